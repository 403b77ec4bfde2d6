// The profile menu: the form page, and as its second page the pawn picker or the country list.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { pawns } from '../../../ludo-common/heroes';
import { titleImages } from '../../../ludo-common/buttons';
import { ModalMenu, type MenuPageProps } from '../../../ludo-common/menu';
import { PawnSelection } from '../../../ludo-common/store/PawnSelection';
import { useSavedGameConfig } from '../../../platform';
import { CountrySelection } from './CountrySelection';
import { Profile, type PageSetName } from './Profile';

/**
 * Pages reach the set switcher through this context because their props are only those of the
 * menu. The default value does nothing, so a page rendered outside the provider ignores a press
 * instead of failing.
 */
const PageSet = createContext<(set: PageSetName, next?: () => void) => void>(() => undefined);

function ProfilePage({ hide, onPressNext }: MenuPageProps) {
  const select = useContext(PageSet);
  // the next page exists only once the set has changed: the modal moves on after that
  return <Profile hide={hide} onPressType={(set) => select(set, onPressNext)} />;
}

function PawnsPage({ onPressPrev }: MenuPageProps) {
  const saved = useSavedGameConfig(0);
  // The memo keeps one config object, and one pawnDiceCache array, until the saved config changes.
  // Built inline, both would be new on every render of the page.
  const config = useMemo(() => ({ ...saved, pawnDiceCache: [] as string[], changeSuperAppConfig: true }), [saved]);
  return <PawnSelection pawns={pawns} genericConfig={config} changeSuperAppConfig hide={onPressPrev} />;
}

function CountryPage({ onPressPrev }: MenuPageProps) {
  return <CountrySelection hide={onPressPrev} />;
}

export const PROFILE_PAGE_SETS: Record<PageSetName, ComponentType<MenuPageProps>[]> = {
  default: [ProfilePage],
  pawns: [ProfilePage, PawnsPage],
  country: [ProfilePage, CountryPage],
};

export function ProfileModal({ hide }: { hide: () => void }) {
  const [set, setSet] = useState<PageSetName>('default');
  const pendingNext = useRef<(() => void) | null>(null);
  // The callback goes into the ref before the state changes, so the effect finds it after the
  // render with the new pages. It touches only the ref and the setter, so it needs no dependencies
  // and the context value stays the same.
  const select = useCallback((next: PageSetName, moveOn?: () => void) => {
    pendingNext.current = moveOn ?? null;
    setSet(next);
  }, []);
  // On mount the set is 'default' and nothing is pending, so nothing moves. The ref is emptied
  // before the call so that one choice moves on at most once.
  useEffect(() => {
    const move = pendingNext.current;
    pendingNext.current = null;
    if (set !== 'default') move?.();
  }, [set]);
  return (
    <PageSet.Provider value={select}>
      <ModalMenu
        type="large"
        headerTitleSource={titleImages.profileTitle}
        components={PROFILE_PAGE_SETS[set]}
        hide={hide}
        onPressPrev={(index) => {
          // Going back to 'default' makes a second choice of the same set a real state change.
          // Without it React would see an equal value, and the effect that moves on would not run.
          if (index === 0) setSet('default');
        }}
      />
    </PageSet.Provider>
  );
}
