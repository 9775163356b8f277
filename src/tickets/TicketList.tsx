import { Fragment, memo, useCallback } from 'react';
import { View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { usePolledFetch } from '../core/fetching';
import { tokenAddress } from '../core/media';
import { useNavigate } from '../core/navigation';
import type { Identifier } from '../core/wire';
import { DatedFoot, UnreadBadge } from '../ui/cardElements';
import { FarsiDate } from '../ui/dates';
import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { PolledList } from '../ui/PolledList';
import { PressCard } from '../ui/PressCard';
import { ThemeColors } from '../ui/theme';
import { listTickets, type TicketRecord } from './api';

const POLL_MS = 3000;
const NO_TICKETS: TicketRecord[] = [];

export function TicketList() {
  const tickets = usePolledFetch(listTickets, NO_TICKETS, POLL_MS);
  const navigate = useNavigate();
  const openRoom = useCallback((ticket_id: Identifier) => navigate('Ticket', { ticket_id }), [navigate]);

  return (
    <PolledList
      rows={tickets}
      renderItem={({ item }) => <TicketCard ticket={item} onOpen={openRoom} />}
      empty="فهرست مکاتبات خالی است"
      foot={
        <>
          <StyledText text="فهرست مکاتبات" type="h5" variant="dark" />
          <StyledButton text="ایجاد مکاتبه جدید" color_code={ThemeColors.dark} onPress={() => navigate('TicketAdd')} />
        </>
      }
    />
  );
}

type CardProps = { ticket: TicketRecord; onOpen: (ticket_id: Identifier) => void };

const TicketCard = memo(function TicketCard({ ticket, onOpen }: CardProps) {
  const lines: { key: string; text: string; variant?: 'primary' }[] = [
    { key: 'subject', text: `موضوع : ${ticket.subject}`, variant: 'primary' },
    { key: 'department', text: `دپارتمان : ${ticket.department}`, variant: 'primary' },
    { key: 'status', text: `وضعیت : ${ticket.status}`, variant: 'primary' },
    ...(ticket.staff === null ? [] : [{ key: 'staff', text: `مسئول : ${ticket.staff}`, variant: 'primary' as const }]),
    { key: 'title', text: `عنوان : ${ticket.title}` },
    { key: 'content', text: `متن : ${ticket.content}` },
  ];
  return (
    <PressCard
      onPress={() => onOpen(ticket.id)}
      main={
        <>
          {ticket.unreads === 0 ? null : (
            <View style={{ flexDirection: 'row' }}>
              <UnreadBadge count={ticket.unreads} />
            </View>
          )}
          {lines.map((line, index) => (
            <Fragment key={line.key}>
              {index === 0 ? null : <Break />}
              <StyledText text={line.text} variant={line.variant} type="p" />
            </Fragment>
          ))}
          <Line />
        </>
      }
    >
      <DatedFoot
        attachment={
          ticket.file === null ? null : (
            // Its own press target: it opens the attachment, not the room.
            <MaterialIcon
              name="folder"
              variant="dark"
              size="medium"
              accessibilityLabel="دریافت فایل"
              onPress={() => openInBrowser(tokenAddress('/media/support/tickets/', ticket.id))}
            />
          )
        }
        date={`ایجاد : ${FarsiDate(ticket.created_at)}`}
        type="p"
      />
    </PressCard>
  );
});
