// The two ways to give the money screens something to show: link a bank or upload a statement.
import { View } from 'react-native';

import { SCAN_STATEMENT_CTA } from '../bank/copy';
import { realLinkStart } from '../bank/realLink';
import { Action } from '../frame/kit/actions';
import { safePush } from '../frame/shell/nav';

export function MoneyLinkActions({ testIDPrefix }: { testIDPrefix: string }) {
  return (
    <View style={{ gap: 12, marginTop: 16 }}>
      {/* Without a bank worker the bank screens hold only the sample bank, and the button says so. */}
      <Action
        label={realLinkStart().label}
        testID={`${testIDPrefix}-link-bank`}
        onPress={() => safePush('/bank')}
      />
      <Action
        label={SCAN_STATEMENT_CTA}
        variant="quiet"
        testID={`${testIDPrefix}-upload`}
        onPress={() => safePush('/scan')}
      />
    </View>
  );
}
