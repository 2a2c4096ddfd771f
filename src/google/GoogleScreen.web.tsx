// The Google screen in the browser: connect Google Calendar and Gmail, then see what Vesk makes
// of the next two weeks and of recent bill mails. Tokens live only while the page is open, so
// after a reload the user connects again (Google skips the consent it already has).
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { googleClientIdFrom } from '../frame/config/flags';
import { showToast } from '../frame/shell/toast';
import { useStore } from '../state/store';
import { calendarSuggestions, type CalendarSuggestion } from './calendar';
import { loadedGoogleClient, loadGoogleClient } from './clientLoad';
import type { GoogleScopeName } from './constants';
import { UNVERIFIED_NOTE } from './texts';
import { dedupeFinds } from './finds';
import type { EmailFind } from './mail';
import { hasGoogleToken } from './tokens';

type Busy = 'cal' | 'mail' | null;

const KIND_LABEL: Record<EmailFind['kind'], string> = {
  subscription: 'Subscription',
  bill: 'Bill',
  receipt: 'Receipt',
};

function findLine(find: EmailFind): string {
  const amount = find.amount === null ? '' : ` · $${find.amount.toFixed(2)}`;
  return `${KIND_LABEL[find.kind]}${amount} · ${find.date}`;
}

/**
 * A grant asked of the client: at once when it is there (it loads as the screen opens), so the
 * consent window opens within the tap; a client that could not be fetched grants nothing.
 */
function requestScope(clientId: string, scope: GoogleScopeName): Promise<boolean> {
  const ready = loadedGoogleClient();
  if (ready) return ready.requestGoogleScope(clientId, scope);
  return loadGoogleClient().then(
    (client) => client.requestGoogleScope(clientId, scope),
    () => false,
  );
}

export default function GoogleScreen() {
  const subs = useStore((s) => s.subs);
  const clientId = useMemo(() => googleClientIdFrom(), []);
  const [suggestions, setSuggestions] = useState<CalendarSuggestion[] | null>(null);
  const [finds, setFinds] = useState<EmailFind[] | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  const held = () => ({ calendar: hasGoogleToken('calendar'), gmail: hasGoogleToken('gmail') });
  const [connected, setConnected] = useState(held);

  const loadCalendar = useCallback(async () => {
    setBusy('cal');
    const events = await loadGoogleClient()
      .then((client) => client.readNext14Days())
      .catch(() => null);
    setBusy(null);
    // A 401 drops the token: the screen offers to connect again.
    setConnected(held());
    if (!events) {
      setSuggestions(null);
      return;
    }
    const bills = subs
      .filter((sub) => sub.status !== 'cut')
      .map((sub) => ({ id: sub.id, name: sub.name, nextCharge: sub.nextCharge, amount: sub.amount }));
    setSuggestions(calendarSuggestions(events, bills, new Date()));
  }, [subs]);

  const loadMail = useCallback(async () => {
    setBusy('mail');
    const found = await loadGoogleClient()
      .then((client) => client.searchBillEmails())
      .catch(() => null);
    setBusy(null);
    setConnected(held());
    setFinds(found ? dedupeFinds(found) : null);
  }, []);

  useEffect(() => {
    if (!clientId) return;
    // The client's chunk and the sign-in library both start loading as the screen opens, so a
    // tap on Connect finds them there.
    loadGoogleClient().then(
      (client) => void client.preloadGoogle(),
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loaders show their busy state
    if (hasGoogleToken('calendar')) void loadCalendar();
    if (hasGoogleToken('gmail')) void loadMail();
    // Loads once on opening; later loads follow the user's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clientId]);

  const connect = async (scope: 'calendar' | 'gmail') => {
    if (!clientId) return;
    const granted = await requestScope(clientId, scope);
    setConnected(held());
    if (!granted) {
      showToast('Not connected. Try again when you are ready.');
      return;
    }
    await (scope === 'calendar' ? loadCalendar() : loadMail());
  };

  const addBill = async (suggestion: CalendarSuggestion) => {
    if (!clientId || !suggestion.addEvent) return;
    if (!hasGoogleToken('calendarWrite') && !(await requestScope(clientId, 'calendarWrite'))) {
      showToast('Not connected. Try again when you are ready.');
      return;
    }
    const { summary, date } = suggestion.addEvent;
    const added = await loadGoogleClient()
      .then((client) => client.addAllDayEvent(summary, date))
      .catch(() => false);
    showToast(added ? 'Added to your Google Calendar.' : "Couldn't add it. Try again.");
  };

  const disconnect = () => {
    // A token is only ever held once the client has loaded, so the loaded client is there to drop it.
    loadGoogleClient().then(
      (client) => client.forgetGoogle(),
      () => undefined,
    );
    setConnected({ calendar: false, gmail: false });
    setSuggestions(null);
    setFinds(null);
  };

  if (!clientId) {
    return (
      <Page testID="google">
        <PremiumCard innerStyle={{ padding: 16, gap: 6 }}>
          <Type as="headline">Google isn&apos;t set up here</Type>
          <Type as="body" secondary testID="google-off">
            This copy of Veskmate has no Google sign-in, so calendar and email reading are off.
          </Type>
        </PremiumCard>
      </Page>
    );
  }

  return (
    <Page testID="google">
      <PremiumCard innerStyle={{ padding: 16, gap: 10 }}>
        <Type as="headline">Calendar & email</Type>
        <Type as="caption" secondary testID="google-unverified">
          {UNVERIFIED_NOTE}
        </Type>
        <Action
          label={connected.calendar ? 'Refresh Google Calendar' : 'Connect Google Calendar'}
          onPress={() => void (connected.calendar ? loadCalendar() : connect('calendar'))}
          testID="google-connect-calendar"
        />
        <Action
          label={connected.gmail ? 'Refresh Gmail' : 'Connect Gmail'}
          variant="quiet"
          onPress={() => void (connected.gmail ? loadMail() : connect('gmail'))}
          testID="google-connect-gmail"
        />
        {connected.calendar || connected.gmail ? (
          <Action
            label="Disconnect Google"
            variant="quiet"
            compact
            onPress={disconnect}
            testID="google-forget"
          />
        ) : null}
        {busy ? (
          <Type as="caption" secondary testID="google-busy">
            {busy === 'cal' ? 'Reading your calendar...' : 'Reading your email...'}
          </Type>
        ) : null}
      </PremiumCard>

      {suggestions ? (
        <>
          <SectionHeading title="Next two weeks" />
          {suggestions.length === 0 ? (
            <Type as="body" secondary>
              Nothing to flag in the next two weeks.
            </Type>
          ) : (
            suggestions.map((s) => (
              <PremiumCard key={s.id} innerStyle={{ padding: 16, gap: 6 }} style={{ marginBottom: 10 }}>
                <Type as="headline">{s.title}</Type>
                <Type as="caption" secondary>
                  {s.body}
                </Type>
                {s.addEvent ? (
                  <Action
                    label="Add to Google Calendar"
                    compact
                    variant="quiet"
                    onPress={() => void addBill(s)}
                  />
                ) : null}
              </PremiumCard>
            ))
          )}
        </>
      ) : null}

      {finds ? (
        <>
          <SectionHeading title="From your email" />
          {finds.length === 0 ? (
            <Type as="body" secondary>
              No bill or receipt mails in the last 60 days.
            </Type>
          ) : (
            finds.map((find) => (
              <PremiumCard key={find.id} innerStyle={{ padding: 16, gap: 4 }} style={{ marginBottom: 10 }}>
                <Type as="headline">{find.merchant}</Type>
                <Type as="caption" secondary>
                  {findLine(find)}
                </Type>
                <Type as="caption" muted numberOfLines={2}>
                  {find.subject}
                </Type>
              </PremiumCard>
            ))
          )}
        </>
      ) : null}
      <View style={{ height: 24 }} />
    </Page>
  );
}
