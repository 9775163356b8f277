import { useState } from 'react';

import { type InputLook, type Keypad, StyledInput } from '../ui/inputs';
import { readAmount } from './tariff';

/** A field for a rial amount: keeps the typed text and hands on its reading (null: not an amount) at each change. */
export function AmountInput(props: {
  testID: string;
  keypad: Keypad;
  look: InputLook;
  placeholder: string;
  onAmount: (amount: number | null) => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    <StyledInput
      testID={props.testID}
      value={typed}
      keypad={props.keypad}
      look={props.look}
      placeholder={props.placeholder}
      onChangeText={(next) => {
        setTyped(next);
        props.onAmount(readAmount(next));
      }}
    />
  );
}

/** The base amount of a flexible tariff, handed on with every change of the typed text. */
export function Calculator(props: { setRefPayment: (base: number | null) => void }) {
  return (
    <AmountInput
      testID="calculator"
      keypad="numeric"
      look="outline"
      placeholder="مبلغ مبنای محاسبه تعرفه متغیر (میزان فروش) را به ریال وارد نمایید"
      onAmount={props.setRefPayment}
    />
  );
}
