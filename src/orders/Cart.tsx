import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { useFetchOnFocus } from '../core/fetching';
import { useNavigate } from '../core/navigation';
import { Break, Line, Loading, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber, FarsiPrice } from '../ui/format';
import { StyledIcon } from '../ui/iconElements';
import { EmptyOrFailed, StaleNotice } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { type CartRecord, listCart } from './api';

const EMPTY_CART: CartRecord[] = [];

export function Cart() {
  // Reloaded on every return (from the invoice, say); the old rows stay until the answer.
  const cart = useFetchOnFocus(listCart, EMPTY_CART);
  const navigate = useNavigate();
  const openInvoice = useCallback((item: CartRecord) => navigate('Payment', { item }), [navigate]);

  if (cart.busy) return <Loading />;
  if (cart.data.length === 0) return <EmptyOrFailed fetched={cart} message="شما در حال حاضر سفارش تایید شده ای ندارید" />;
  return (
    <FlatList
      data={cart.data}
      ListHeaderComponent={<StaleNotice fetched={cart} held={cart.data.length > 0} />}
      keyExtractor={(record) => String(record.id)}
      initialNumToRender={7}
      renderItem={({ item }) => itemRender(item, openInvoice)}
    />
  );
}

/** One card per cart record; its button hands the record to `onInvoice`. */
export function itemRender(record: CartRecord, onInvoice: (record: CartRecord) => void) {
  return <CartRow record={record} onInvoice={onInvoice} />;
}

const CartRow = memo(function CartRow(props: { record: CartRecord; onInvoice: (record: CartRecord) => void }) {
  const { record } = props;
  return (
    <View style={GlobalStyles.brand_card}>
      <View style={{ alignItems: 'center', margin: 10 }}>
        <StyledIcon name="cart" variant="primary" />
      </View>
      <Line />
      <StyledText text={record.service} type="p" />
      <Break />
      <View style={GlobalStyles.horizontal_between}>
        <View>
          <StyledText text={`شناسه: ${FarsiNumber(record.id)}`} type="p" variant="secondary" />
          <StyledText text={`مبلغ نهایی ${FarsiPrice(record.cost)}`} variant="primary" />
        </View>
        <StyledButton text="صورتحساب و پرداخت" onPress={() => props.onInvoice(record)} />
      </View>
    </View>
  );
});
