export { GameBacklogCatchup, catchUpBacklog } from './GameBacklogCatchup';
export { BacklogCatchupTimer, CATCH_UP_DELAY_MS } from './BacklogCatchupTimer';
