// One hub group's full list of cards, opened by the group's "See all". It reads no money source,
// so the money-tool cards here carry their first-use texts.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { Header, Page, Type } from '../frame/kit/design';
import { HeaderBack } from '../frame/shell/stackHeader';
import { useStore } from '../state/store';
import { groupExtras } from './extras';
import { HubGroupList } from './HubViews';
import { hubGroupOf } from './layout';
import { useHubBasics } from './useHub';

/**
 * The route parameter may be missing, a string or an array, and hubGroupOf turns it into a group
 * in every case: an unknown name such as "nonsense" shows Money. The title and the card list both
 * use that resolved group, so they cannot disagree.
 */
export function HubGroupScreen() {
  const params = useLocalSearchParams<{ group?: string | string[] }>();
  const group = hubGroupOf(params.group);
  const { today, rolled, subCount, counts } = useHubBasics();
  const { groceryOpen, receiptCount } = counts;
  const defaultLead = useStore((s) => s.prefs.headsUp);
  // The four dependencies are exactly the inputs of groupExtras; a new input must be added to both
  // places, or the cards would show stale values.
  const extras = useMemo(
    () => groupExtras({ today, subs: rolled, groceryOpen, defaultLead }),
    [today, rolled, groceryOpen, defaultLead],
  );
  // The object keeps its identity until one of the three counts changes.
  const context = useMemo(
    () => ({ subCount, groceryOpen, receiptCount }),
    [subCount, groceryOpen, receiptCount],
  );
  return (
    <Page testID="hub-group-screen">
      <Header title={group.title} leading={<HeaderBack />} />
      <Type as="body" secondary style={{ marginBottom: 16 }}>
        One tap opens the feature. Nothing here needs a bank first.
      </Type>
      <HubGroupList group={group.id} context={context} extras={extras} />
    </Page>
  );
}
