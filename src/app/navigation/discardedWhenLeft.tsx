import { startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';
import { useIsFocused, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { whenIdle } from '../../screens/common/startup';
import { OutOfSightContext } from '../../screens/common/outOfSight';
import { afterNextFrame } from '../../screens/common/afterFrame';

/**
 * A tab whose stack is thrown away when another tab is chosen: nothing is drawn while another
 * tab is selected, so its navigator unmounts, drops its state, and starts again at its first
 * screen (loading its data anew) on the next visit. A root screen opened over the tab bar
 * (`Setting`) takes the focus but chooses no tab, so the stack stays as it was beneath it.
 * The stack left is dropped just after the chosen tab's first frame, which then does not wait for
 * the unmounting of a whole stack; should the tab be chosen again before that, it starts afresh all the same.
 *
 * With `ahead`, a new stack is drawn out of sight once the old one is gone and the app is idle, so
 * that coming back only shows it. Its screens send nothing until then (`OutOfSightContext`) and
 * start from what they kept, as a stack drawn on the tap would. It is drawn in a later commit than
 * the drop: a navigator mounted while the tab route still holds the old stack's state takes it up.
 */
export function discardedWhenLeft(Stack: ComponentType, { ahead = false }: { ahead?: boolean } = {}) {
  function DiscardedWhenLeft() {
    const { key } = useRoute();
    const navigation = useNavigation();
    // A tab out of view is not drawn again on a change of state alone: its focus change is what
    // draws it, and the tab bar's state then tells whether another tab was chosen.
    const focused = useIsFocused();
    const chosen = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
    const wanted = focused || chosen;
    // `visit` names the stack drawn: a new one is a fresh stack; `unseen`: drawn ahead, not shown yet.
    const [tab, setTab] = useState({ wanted, visit: 0, dropped: !wanted, unseen: false });
    let now = tab;
    if (wanted !== tab.wanted) {
      now = wanted
        ? { wanted, visit: tab.dropped || tab.unseen ? tab.visit : tab.visit + 1, dropped: false, unseen: false }
        : { ...tab, wanted };
      setTab(now);
    }
    const leaving = !now.wanted && !now.dropped && !now.unseen;
    useEffect(() => {
      if (!leaving) return;
      return afterNextFrame(() => setTab((t) => (t.wanted ? t : { ...t, dropped: true })));
    }, [leaving]);
    const drawAhead = ahead && now.dropped && !now.wanted;
    useEffect(() => {
      if (!drawAhead) return;
      let cancel = () => {};
      const tryNow = () => {
        // The old stack's state leaves the tab route as the stack unmounts; until then, wait.
        const held = navigation.getState()?.routes.find((r) => r.key === key)?.state;
        if (held !== undefined) {
          cancel = whenIdle(tryNow);
          return;
        }
        startTransition(() => setTab((t) => (t.wanted || !t.dropped ? t : { ...t, visit: t.visit + 1, dropped: false, unseen: true })));
      };
      cancel = whenIdle(tryNow);
      return () => cancel();
    }, [drawAhead, navigation, key]);
    // Drawn again (a change of focus) without drawing the stack again: its screens follow the focus themselves.
    const stack = useMemo(() => <Stack key={now.visit} />, [now.visit]);
    if (now.dropped) return null;
    return <OutOfSightContext.Provider value={now.unseen}>{stack}</OutOfSightContext.Provider>;
  }
  DiscardedWhenLeft.displayName = `DiscardedWhenLeft(${Stack.displayName ?? Stack.name})`;
  return DiscardedWhenLeft;
}
