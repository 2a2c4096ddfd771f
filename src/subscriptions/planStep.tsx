// The add screen's plan step for a service whose U.S. list prices are known: one row per plan, a
// tap takes that row at once; "Continue" takes the default row; the preview shows what it costs.
import { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { mainLandmarkProps } from '../frame/kit/landmarks';
import { shownName } from '../frame/kit/shownName';

import type { Service } from '../state/catalog';
import { formatDate } from '../state/labels';
import { formatMoney, monthlyShare } from '../state/money';
import { listPriceNote, plansFor, type PlanPrice } from '../state/prices';
import { Type } from '../frame/kit/design';
import { PremiumCard, StickyFooter } from '../frame/kit/sections';
import { fonts } from '../frame/kit/elder';
import { PrimaryButton } from '../frame/kit/controls';
import { subColor, usePalette } from '../frame/kit/palette';
import { ServiceLogo } from '../frame/art/logos';
import { barPercent, billingText, defaultPlanRow, largestYearly, planPreview, yearlyCost } from './addFlow';

/**
 * The least height of a plan row and of the typed-price button; content in large type can still
 * make them taller.
 */
const CONTROL_MIN = 56;

/**
 * The step ends in one of two ways: onContinue with a plan row, either the tapped one or the
 * default, or onType with no row when the user wants to enter a price.
 */
type PlanStepProps = {
  service: Service;
  onContinue: (row: PlanPrice) => void;
  onType: () => void;
};

/**
 * There is no state here. A row tap goes straight to onContinue without moving the highlight, so
 * the marked row, the preview and the Continue button all stand for the same default plan for as
 * long as the step is shown.
 */
export function PlanStep({ service, onContinue, onType }: PlanStepProps) {
  const palette = usePalette();
  // Keeps the same row list between renders of one service, which gives the preview below a steady
  // input.
  const rows = useMemo(() => plansFor(service.id), [service.id]);
  const chosen = defaultPlanRow(rows);
  // Built from the service and the default row. The card reads its amount, cycle and next charge,
  // and monthlyShare takes the same value for the yearly line, so these figures share one source.
  const preview = useMemo(() => (chosen ? planPreview(service, chosen) : null), [service, chosen]);
  // The common scale for the bars: each plan's yearly cost is measured against this figure, so bar
  // lengths compare across plans with different billing cycles.
  const largest = largestYearly(rows);
  // Marks the default plan in two places, its row and its bar. The other plans use neutral palette
  // colours, so the service's hue always points at the default.
  const colour = subColor(
    { name: service.name, serviceId: service.id, categoryId: service.category },
    palette,
  );
  // Without a default row there is nothing to preview or to continue with, so the step draws
  // nothing; callers need a service that has plans. The check has to stay below the hooks, because
  // React needs them to run in the same order on each render.
  if (!chosen || !preview) return null;

  // The footer is a sibling of the scroll view and not its child, so Continue stays in view while
  // a long list of plans scrolls.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 12 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <ServiceLogo name={service.name} serviceId={service.id} categoryId={service.category} size={56} />
          <Type as="section" accessibilityRole="header" style={{ flex: 1 }}>
            {`Which ${service.name} plan?`}
          </Type>
        </View>

        {rows.map((row, index) => {
          // Compared by identity and not by name, so two plans with one name are not both marked.
          // This needs defaultPlanRow to return one of the rows themselves; a copy would leave no
          // row marked.
          const on = row === chosen;
          const price = formatMoney(row.amount, row.currency);
          // The yearly figure puts plans with different billing on one measure. The same string is
          // drawn and used in the button's name, so what is seen and what is spoken stay alike.
          const line = `${billingText(row)} · ${formatMoney(yearlyCost(row), row.currency)} a year`;
          // The index in the key keeps rows apart when two plans share a name.
          return (
            <Pressable
              key={`${row.name}-${index}`}
              accessibilityRole="button"
              {...shownName(`${row.name}, ${price}, ${line}`)}
              accessibilityState={{ selected: on }}
              unstable_pressDelay={0}
              onPress={() => onContinue(row)}
              style={{
                minHeight: CONTROL_MIN,
                flexDirection: 'row',
                alignItems: 'center',
                gap: 12,
                padding: 16,
                borderRadius: 18,
                borderWidth: on ? 2 : 1,
                borderColor: on ? colour.fill : palette.hairline,
                backgroundColor: on ? colour.soft : palette.surface,
              }}
            >
              <View style={{ flex: 1 }}>
                <Type as="headline">{row.name}</Type>
                <Type as="caption" secondary>
                  {line}
                </Type>
              </View>
              <Type as="body" style={{ fontFamily: fonts.interSemi }}>
                {price}
              </Type>
            </Pressable>
          );
        })}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="I'll type my price"
          onPress={onType}
          style={{ minHeight: CONTROL_MIN, justifyContent: 'center', alignItems: 'center' }}
        >
          <Type as="body" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
            {"I'll type my price"}
          </Type>
        </Pressable>

        <PremiumCard innerStyle={{ padding: 16, gap: 6 }}>
          <Type as="caption" secondary>{`If you pick ${chosen.name}`}</Type>
          <Type as="title">{formatMoney(preview.amount ?? 0, 'USD')}</Type>
          <Type as="caption" secondary>{`${preview.cycle} · next ${formatDate(preview.nextCharge)}`}</Type>
          <Type as="caption" secondary>{`${formatMoney(monthlyShare(preview) * 12, 'USD')} a year`}</Type>
          <Type as="micro" muted>
            {listPriceNote(chosen)}
          </Type>
          <Type as="headline" style={{ marginTop: 12 }}>
            A year at each plan
          </Type>
          {rows.map((row, index) => {
            // The same test as in the list above, so the bar in the service's hue belongs to the
            // highlighted row.
            const on = row === chosen;
            // Worked out once for both the printed amount and the bar's width, so the two agree.
            const yearly = yearlyCost(row);
            return (
              <View key={`${row.name}-bar-${index}`} style={{ gap: 4 }}>
                <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
                  {/* The chosen plan is marked by weight: its hue, kept for the bar, is too light for text. */}
                  <Type as="caption" style={on ? { fontFamily: fonts.interSemi } : undefined}>
                    {row.name}
                  </Type>
                  <Type as="caption" secondary>{`${formatMoney(yearly, row.currency)} a year`}</Type>
                </View>
                <View style={{ height: 10, borderRadius: 5, backgroundColor: palette.surface2 }}>
                  <View
                    style={{
                      height: 10,
                      borderRadius: 5,
                      width: `${barPercent(yearly, largest)}%`,
                      backgroundColor: on ? colour.fill : palette.ink2,
                    }}
                  />
                </View>
              </View>
            );
          })}
        </PremiumCard>
      </ScrollView>
      <StickyFooter>
        <View style={{ padding: 16 }}>
          <PrimaryButton label="Continue" onPress={() => onContinue(chosen)} />
        </View>
      </StickyFooter>
    </View>
  );
}
