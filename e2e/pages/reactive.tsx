// Screens bound to an observable value: each counts its draws, so the test sees which redrew.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Text, View } from 'react-native';
import { ReferenceMultiple } from '../../platform/reactive/ReferenceMultiple';

const value = new ReferenceMultiple({ rubies: 100, name: 'Ann' });
const draws = { rubies: 0, pair: 0, whole: 0 };

function Rubies() {
  draws.rubies++;
  return <Text testID="rubies">{value.select((s) => s.rubies)}</Text>;
}

function Pair() {
  draws.pair++;
  // a new object at every look: equal contents must not redraw
  const p = value.select((s) => ({ name: s.name }));
  return <Text testID="pair">{p.name}</Text>;
}

function Whole() {
  draws.whole++;
  const s = value.use();
  return <Text testID="whole">{`${s.name} ${s.rubies}`}</Text>;
}

let hide: () => void = () => undefined;
function Page() {
  const [shown, setShown] = useState(true);
  hide = () => setShown(false);
  return <View>{shown ? [<Rubies key="r" />, <Pair key="p" />, <Whole key="w" />] : null}</View>;
}

const page = {
  set: (patch: Partial<typeof value.value>) => flushSync(() => value.setValue({ ...value.value, ...patch })),
  draws: () => ({ ...draws }),
  hide: () => flushSync(() => hide()),
  subscribers: () => value.subscriberCount,
};
(globalThis as { __reactive?: typeof page }).__reactive = page;
createRoot(document.getElementById('root')!).render(<Page />);
