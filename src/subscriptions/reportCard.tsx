// The shareable report card: the totals, the freed line, one row per service or category and two
// privacy sentences, laid out from the share-card model.
import { Text, View } from 'react-native';

import { bankMode, sampleBankLinked } from '../bank/mode';
import { devSandboxEnabled } from '../frame/config/flags';
import { categoryColor, subColor, type Palette } from '../frame/config/palettes';
import { fonts } from '../frame/kit/elder';
import type { ShareCard, ShareCardRow } from '../state/backup';
import { reportFooter, reportFreedLine, reportPeriodLine } from './reportShare';

/**
 * Colours the dot in front of a row, taking one of two paths. A row that carries a name or a
 * service id is coloured as a subscription through subColor, and any other row takes its
 * category's colour, so a category total keeps the category colour.
 */
function rowDot(row: ShareCardRow, colors: Palette): string {
  if (row.name || row.serviceId) {
    // A row can reach this branch by its service id alone, with no name, so the label stands in
    // for the name that subColor is given.
    return subColor(
      {
        name: row.name ?? row.label,
        serviceId: row.serviceId,
        categoryId: row.categoryId,
        color: row.color,
      },
      colors,
    ).fill;
  }
  // Neither a name nor a service id is present here, which leaves the category id as the only key
  // for the colour.
  return categoryColor(row.categoryId, colors).fill;
}

/**
 * The number freedMonthly only decides which freed line is shown, since the amount printed comes
 * ready-made as text in the model. The palette is a prop, so the caller picks the colours the card
 * is drawn in.
 */
type ReportCardProps = { model: ShareCard; colors: Palette; freedMonthly: number };

export function ReportCard({ model, colors, freedMonthly }: ReportCardProps) {
  const freed = reportFreedLine(model, freedMonthly);
  // Sample data counts in two cases: the sandbox flag is on while the bank mode is 'demo', or a
  // sample bank is linked, whatever the flag says. The result picks the second sentence of the
  // footer, so a card built on sample charges says so.
  const sampleBank = (devSandboxEnabled() && bankMode() === 'demo') || sampleBankLinked();
  return (
    <View
      testID="report-card"
      style={{ width: 320, maxWidth: '100%', backgroundColor: colors.bg, borderRadius: 24, padding: 18 }}
    >
      <Text style={{ fontSize: 28, lineHeight: 34, fontFamily: fonts.bricolageExtra, color: colors.ink }}>
        {model.title}
      </Text>
      <Text
        style={{
          fontSize: 42,
          lineHeight: 50,
          fontFamily: fonts.bricolageExtra,
          fontVariant: ['tabular-nums'],
          color: colors.ink,
        }}
      >
        {model.total}
      </Text>
      <Text style={{ fontSize: 15, fontFamily: fonts.inter, color: colors.ink2 }}>
        {reportPeriodLine(model)}
      </Text>
      <Text
        testID="report-freed"
        style={{
          fontSize: 16,
          lineHeight: 22,
          fontFamily: fonts.interSemi,
          marginVertical: 8,
          color: freed.freed ? colors.emerald : colors.ink2,
        }}
      >
        {freed.text}
      </Text>
      <View style={{ gap: 8 }}>
        {model.rows.map((row, i) => (
          <View key={`${row.label}:${i}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <View style={{ width: 14, height: 14, borderRadius: 7, backgroundColor: rowDot(row, colors) }} />
            <Text
              numberOfLines={1}
              style={{ flex: 1, fontSize: 15, fontFamily: fonts.inter, color: colors.ink }}
            >
              {row.label}
            </Text>
            <Text
              style={{
                fontSize: 15,
                fontFamily: fonts.interSemi,
                fontVariant: ['tabular-nums'],
                color: colors.ink,
              }}
            >
              {row.amountLabel}
            </Text>
          </View>
        ))}
      </View>
      <Text
        style={{ marginTop: 12, fontSize: 13, lineHeight: 18, fontFamily: fonts.inter, color: colors.ink2 }}
      >
        {reportFooter(model.namesHidden, sampleBank)}
      </Text>
    </View>
  );
}
