import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { usePolledFetch } from '../core/fetching';
import { useNavigate } from '../core/navigation';
import { showToast } from '../core/toast';
import { type Identifier, LazyRows } from '../core/wire';
import { UnreadBadge } from '../ui/cardElements';
import { FarsiJustDate } from '../ui/dates';
import { Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { IconText } from '../ui/iconElements';
import { PolledList } from '../ui/PolledList';
import { PressCard } from '../ui/PressCard';
import { GlobalStyles } from '../ui/styles';
import { listOrders, type OrderRecord } from './api';
import { StatusManager, statusRow } from './StatusManager';

const POLL_MS = 3000;
const NO_ORDERS = LazyRows.of<OrderRecord>([]);

export function OrderList() {
  const orders = usePolledFetch(listOrders, NO_ORDERS, POLL_MS);
  const navigate = useNavigate();

  const openOrder = useCallback(
    (order: OrderRecord) => {
      switch (statusRow(order.status).action) {
        case 'review':
          showToast('info', undefined, 'در حال بررسی توسط کارشناس');
          return;
        case 'Payment':
          navigate('Payment', { item: order });
          return;
        case 'Chatroom':
          navigate('Chatroom', { item: order });
          return;
        case 'unknown':
          showToast('info', 'وضعیت سفارش', order.status);
      }
    },
    [navigate],
  );
  const openHistory = useCallback((orderId: Identifier) => navigate('ChatHistory', { orderId }), [navigate]);

  return (
    <PolledList
      rows={orders}
      renderItem={({ item }) => <OrderCard order={item} onOpen={openOrder} onHistory={openHistory} />}
      empty="شما تاکنون سفارشی ثبت نکرده اید"
      foot={
        <>
          <View style={{ flex: 1 }}>
            <StyledText text="فهرست سفارشات" type="h5" variant="primary" alignment="center" />
          </View>
          <StyledButton text="ایجاد سفارش جدید" onPress={() => openInBrowser(config.panel_url)} />
        </>
      }
    />
  );
}

type CardProps = {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
  onHistory: (orderId: Identifier) => void;
};

const OrderCard = memo(function OrderCard({ order, onOpen, onHistory }: CardProps) {
  return (
    <PressCard
      onPress={() => onOpen(order)}
      main={
        <>
          <View style={GlobalStyles.horizontal_between}>
            {order.unreads === 0 ? null : <UnreadBadge count={order.unreads} />}
            <View style={{ flex: 1 }}>
              <StyledText text={order.service} variant="primary" type="p" alignment="left" />
            </View>
          </View>
          <StyledText text={`شناسه : ${FarsiNumber(order.id)}`} variant="danger" type="p" />
          <StyledText text={`وضعیت : ${order.status}`} type="p" />
          <StyledText text={`بروزرسانی : ${FarsiJustDate(order.updated_at)}`} type="p" />
          {order.operator === null ? null : <StyledText text={`کارشناس | مشاور : ${order.operator}`} type="p" />}
          {order.chatroom === null ? null : (
            <StyledText text={`زمان حضور شما در جلسه : ${FarsiNumber(order.chatroom.total_session_times)}`} variant="secondary" type="p" />
          )}
          <Line />
        </>
      }
    >
      <View style={GlobalStyles.horizontal_between}>
        <StatusManager order={order} />
        {statusRow(order.status).history ? (
          // Its own press target, so the card's action does not run.
          <Pressable accessibilityRole="button" accessibilityLabel="سابقه مکالمات" onPress={() => onHistory(order.id)}>
            <IconText material_icon_name="history" variant="secondary" text="سابقه مکالمات" />
          </Pressable>
        ) : null}
      </View>
    </PressCard>
  );
});
