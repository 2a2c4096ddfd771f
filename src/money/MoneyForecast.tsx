// What's ahead: the money left at the end of the month, the next 30 days as a line, the bills
// coming up and the everyday-spending figure. Every figure is an estimate.
import { Fragment, useMemo } from 'react';
import { View } from 'react-native';

import { Page, Type } from '../frame/kit/design';
import { MoneyHero, PremiumCard, SectionHeading } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import { shortMonthDay } from '../state/labels';
import { formatMoney } from '../state/money';
import { buildForecast } from './cashForecast';
import { ForecastLineChart } from './ForecastLineChart';
import { MoneyLinkActions } from './MoneyLinkActions';
import { asForecastTxns } from './source';
import { useMoneySource } from './useMoneySource';

const CARD = { marginTop: 12 };
const CARD_PAD = { padding: 16, gap: 8 };
// The chart's width is the window's less 40 for the page and 16 for the card: 8 a side.
const CHART_PAD = { paddingVertical: 16, paddingHorizontal: 8, gap: 12 };

// The bills are read from the charges alone: their names and days are the bank's or the
// statement's, which can differ from the dates and names kept on the subscription list.
export const FORECAST_BILLS_SOURCE =
  'Names and dates come from your past charges, so they can differ from your subscription list.';

export function MoneyForecast() {
  const palette = usePalette();
  const { txns, ctx } = useMoneySource();
  const currency = ctx.currency ?? 'USD';
  const forecast = useMemo(() => buildForecast(asForecastTxns(txns), ctx), [txns, ctx]);

  if (!forecast.enoughData) {
    return (
      <Page testID="money-forecast">
        <Type as="body" secondary>
          Link your bank or upload a statement. We&apos;ll read the charges and do the rest.
        </Type>
        <MoneyLinkActions testIDPrefix="money-forecast" />
      </Page>
    );
  }

  return (
    <Page testID="money-forecast">
      {forecast.endOfMonthBalance === null ? (
        <Type as="body" secondary>
          We need a current balance to estimate what&apos;s left. Upcoming bills are below.
        </Type>
      ) : (
        <View>
          <Type as="caption" secondary>
            {`Left on ${shortMonthDay(forecast.endOfMonthDate)} · ${forecast.label}`}
          </Type>
          <MoneyHero value={forecast.endOfMonthBalance} currency={currency} testID="forecast-end-balance" />
        </View>
      )}
      {forecast.dailyLine.length > 0 ? (
        <PremiumCard testID="forecast-chart" style={CARD} innerStyle={CHART_PAD}>
          <Type
            as="caption"
            secondary
            style={{ paddingHorizontal: 8 }}
          >{`Next 30 days · ${forecast.label}`}</Type>
          <ForecastLineChart points={forecast.dailyLine} currency={currency} testID="forecast-line" />
        </PremiumCard>
      ) : null}
      <View style={{ marginTop: 20 }}>
        <SectionHeading title="Coming up" detail="Estimate" />
      </View>
      {forecast.upcomingBills.length > 0 ? (
        <PremiumCard testID="forecast-bills" style={{ marginTop: 0 }} innerStyle={CARD_PAD}>
          {forecast.upcomingBills.map((bill, i) => (
            <Fragment key={`${bill.date}-${bill.name}-${i}`}>
              {i > 0 ? <View style={{ height: 1, backgroundColor: palette.hairline }} /> : null}
              <View>
                <Type as="body">{bill.name}</Type>
                <Type as="caption" secondary>
                  {`${shortMonthDay(bill.date)} · ${formatMoney(bill.amount, currency)}`}
                </Type>
              </View>
            </Fragment>
          ))}
          <Type as="caption" muted testID="forecast-bills-source">
            {FORECAST_BILLS_SOURCE}
          </Type>
        </PremiumCard>
      ) : (
        <Type as="body" secondary>
          No upcoming bills in the next 30 days.
        </Type>
      )}
      {forecast.averageDailyDiscretionary > 0 ? (
        <Type as="caption" secondary style={{ marginTop: 16 }} testID="forecast-everyday">
          {`Everyday spending is about ${formatMoney(forecast.averageDailyDiscretionary, currency)} a day, based on the last ${forecast.lookbackDays} days. ${forecast.label}.`}
        </Type>
      ) : null}
    </Page>
  );
}
