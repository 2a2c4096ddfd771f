// The two ways to give the money screens something to show: link a bank or upload a statement.
import { View } from 'react-native';

import { REAL_BANK_CTA, SCAN_STATEMENT_CTA } from '../bank/copy';
import { Action } from '../frame/kit/actions';
import { safePush } from '../frame/shell/nav';

export function MoneyLinkActions({ testIDPrefix }: { testIDPrefix: string }) {
  return (
    <View style={{ gap: 12, marginTop: 16 }}>
      <Action label={REAL_BANK_CTA} testID={`${testIDPrefix}-link-bank`} onPress={() => safePush('/bank')} />
      <Action
        label={SCAN_STATEMENT_CTA}
        variant="quiet"
        testID={`${testIDPrefix}-upload`}
        onPress={() => safePush('/scan')}
      />
    </View>
  );
}
