import { useState } from 'react';
import { StyledInput } from '../ui/inputs';
import { leadingWholeNumber } from './tariff';

/** The base amount of a flexible tariff, handed on with every change of the typed text. */
export function Calculator(props: { setRefPayment: (base: number) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <StyledInput
      testID="calculator"
      value={typed}
      keypad="numeric"
      look="outline"
      placeholder="مبلغ مبنای محاسبه تعرفه متغیر (میزان فروش) را به ریال وارد نمایید"
      onChangeText={(next) => {
        setTyped(next);
        props.setRefPayment(leadingWholeNumber(next));
      }}
    />
  );
}
