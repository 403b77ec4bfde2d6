// The move search as the browser runs it: the page asks `ludoPlay` through the installed devices
// (a Web Worker) and shows each answer; it also notes what the page's own thread did meanwhile.
import { installBrowserDevices } from '../../device/browser';
import { GamesAI } from '../../device/games-ai';

installBrowserDevices();

type Args = Parameters<typeof GamesAI.ludoPlay>;
const root = document.getElementById('root')!;
const shown = document.createElement('ol');
shown.id = 'answers';

function show(text: string): void {
  const item = document.createElement('li');
  item.textContent = text;
  shown.appendChild(item);
}

const api = {
  async ask(args: Args): Promise<number> {
    const answer = await GamesAI.ludoPlay(...args);
    show(`answer ${answer}`);
    return answer;
  },
  /** starts a search, then a zero timer; lists which of the two came first */
  async askWhileTicking(args: Args): Promise<string[]> {
    const order: string[] = [];
    const search = GamesAI.ludoPlay(...args).then((a) => order.push(`answer ${a}`));
    const tick = new Promise<void>((resolve) =>
      setTimeout(() => {
        order.push('tick');
        resolve();
      }, 0),
    );
    await Promise.all([search, tick]);
    return order;
  },
};

(window as unknown as { moveSearch: typeof api }).moveSearch = api;
root.textContent = 'ready';
root.appendChild(shown);
