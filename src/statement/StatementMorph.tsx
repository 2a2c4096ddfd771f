// The small picture that heads the scan screen's empty state: a statement line becoming a
// subscription row. Static: no state, no animation, no action.
import { StyleSheet, Text, View } from 'react-native';

import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { ServiceLogo } from '../frame/art/logos';
import { usePalette } from '../frame/kit/palette';
import { planPriceLabel } from '../state/labels';
import { SAMPLE_STATEMENT_LINE } from './copy';

/**
 * Only the statement line and the price go through shared code: planPriceLabel turns 'Standard',
 * 19.99, 'USD' and 'monthly' into "Standard · $19.99 · monthly". The arrow is decoration, so it
 * carries iOS, Android and web hiding props together; dropping one would let that platform's
 * screen reader announce it.
 */
export function StatementMorph() {
  const palette = usePalette();
  return (
    <PremiumCard testID="statement-morph" innerStyle={styles.inner}>
      <Type as="caption" secondary>
        {SAMPLE_STATEMENT_LINE}
      </Type>
      <Text
        style={[styles.arrow, { color: palette.emerald }]}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        ↓
      </Text>
      <View style={[styles.row, { borderColor: palette.hairline }]}>
        <ServiceLogo name="Netflix" serviceId="netflix" size={40} />
        <View style={styles.text}>
          <Type as="headline">Netflix</Type>
          <Type as="caption" secondary>
            {planPriceLabel('Standard', 19.99, 'USD', 'monthly')}
          </Type>
        </View>
      </View>
    </PremiumCard>
  );
}

/**
 * Built once when the module loads, so the two theme colours, the arrow's and the row border's,
 * are added at render instead. `flex: 1` gives the texts the width left beside the logo.
 */
const styles = StyleSheet.create({
  inner: { padding: 16 },
  arrow: { fontSize: 18, textAlign: 'center', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12 },
  text: { flex: 1 },
});
