import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useFocusGain } from '../core/focus';
import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { Choice } from '../ui/choice';
import { Break, DisabledButton, Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiPrice } from '../ui/format';
import { IconText } from '../ui/iconElements';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { placePackOrder, type Tariff } from './api';
import { AmountInput } from './Calculator';
import { packConfirmState, salaryTariff, tariffAmount } from './tariff';

export function PackOrder({ route }: ScreenProps<'PackOrder'>) {
  const pack = route.params.state;
  const navigate = useNavigate();
  // Scanned before the first drawing too, so a salary-based pack never shows the dropdown.
  const [salaryMode, setSalaryMode] = useState(() => salaryTariff(pack.payments) !== null);
  const [tariff, setTariff] = useState<Tariff | null>(() => salaryTariff(pack.payments));
  const [income, setIncome] = useState<number | null>(0);
  // The button stays busy after a success: this pack is ordered.
  const order = useSubmit({ holdAfterSuccess: true });

  // A salary-based tariff is taken without asking; once found, the member only declares an income.
  useFocusGain(() => {
    const salary = salaryTariff(pack.payments);
    if (!salary) return;
    setTariff(salary);
    setSalaryMode(true);
  });

  const confirm = packConfirmState({ tariff, income });

  // A member who left before the answer still learns that the order stands; only the way to the
  // cart is skipped.
  const put = async (chosen: Tariff, declared: number) => {
    const sent = await order.submit(() => placePackOrder(pack, chosen, declared));
    if (!sent?.result.ok) return;
    showToast('success', 'ثبت سفارش', sent.result.data.message);
    if (sent.mounted) navigate('Cart');
  };

  return (
    <KeyboardAvoider testID="pack-order">
      <ScrollView contentContainerStyle={{ padding: 10 }} keyboardShouldPersistTaps="handled">
        <StyledText text={`ثبت سفارش ${pack.title}`} type="h5" variant="primary" alignment="center" />
        <Break />
        {salaryMode ? (
          <>
            <Break />
            <AmountInput
              testID="income"
              keypad="decimal"
              look="primary-outline"
              placeholder="میزان درآمد خود را وارد کنید"
              onAmount={setIncome}
            />
          </>
        ) : (
          <>
            <IconText material_icon_name="payment" variant="primary" text="انتخاب تعرفه پرداخت" />
            <Break />
            <Choice
              testID="tariff-choice"
              data={pack.payments}
              labelField="period"
              valueField="id"
              placeholder="انتخاب کنید ... "
              value={tariff}
              onChange={setTariff}
            />
          </>
        )}
        <Break />
        <View>
          {/* No amount is quoted for an income that is not one. */}
          {tariff && income !== null ? (
            <>
              <Break />
              <StyledText text={`مبلغ سفارش : ${FarsiPrice(tariffAmount(tariff, income))} ریال`} type="p" alignment="center" />
              <Break />
            </>
          ) : null}
          <Line />
          {confirm.kind === 'missing' ? (
            <DisabledButton testID="confirm" message={confirm.message} />
          ) : (
            <StyledButton
              testID="confirm"
              text="تایید نهایی"
              processing={order.busy}
              onPress={() => void put(confirm.tariff, confirm.base)}
            />
          )}
        </View>
      </ScrollView>
    </KeyboardAvoider>
  );
}
