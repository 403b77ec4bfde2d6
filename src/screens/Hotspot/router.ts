// The stack of the hotspot flow's pages (waiting room, game), one for the app's lifetime.
import { createRouter } from '../../../games-common/router';

export const hotspotRouter = createRouter();
