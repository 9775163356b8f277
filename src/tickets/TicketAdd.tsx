import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import { useNavigate } from '../core/navigation';
import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { type FileSlot, useFileSlot } from '../ui/attachments';
import { Choice } from '../ui/choice';
import { Break, Line, Loading, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { MaterialIcon, StyledIcon } from '../ui/iconElements';
import { StyledInput } from '../ui/inputs';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { LoadFailed } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { type DepartmentRecord, fillTicketBody, isComplete, listDepartments, sendTicket, type SubjectRecord, type TicketForm } from './api';

const NO_DEPARTMENTS: DepartmentRecord[] = [];

export function TicketAdd() {
  const form = useKeyedFetch(listDepartments, NO_DEPARTMENTS);
  const departments = form.data;
  const [department, setDepartment] = useState<DepartmentRecord | null>(null);
  const [subject, setSubject] = useState<SubjectRecord | null>(null);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const { slot, pick, clear } = useFileSlot();
  // Carries the form as sent, while its request is under way.
  const sending = useSubmit<TicketForm>();
  const navigate = useNavigate();

  const subjects = departments.find((candidate) => candidate.id === department?.id)?.subjects ?? [];

  function chooseDepartment(chosen: DepartmentRecord) {
    // A subject belongs to one department: keeping it would send a subject the dropdown no longer lists.
    if (chosen.id !== department?.id) setSubject(null);
    setDepartment(chosen);
  }

  // Either outcome is told wherever the member now is; only leaving for the list needs the screen.
  async function send() {
    const ticket = { text, title, subject, department, slot };
    if (!isComplete(ticket)) {
      showToast('info', undefined, 'لطفا فرم را تکمیل کنید');
      return;
    }
    const sent = await sending.submit((progress) => sendTicket(fillTicketBody(new FormData(), ticket), progress), ticket);
    if (!sent) return;
    if (!sent.result.ok) {
      showToast('error', 'مکاتبه ثبت نشد', 'لطفا دوباره تلاش کنید');
      return;
    }
    const { message } = sent.result.data;
    // The server's message alone; without one, a title alone rather than an empty line.
    if (message === '') showToast('success', 'مکاتبه ثبت شد');
    else showToast('success', undefined, message);
    if (sent.mounted) navigate('Tickets');
  }

  // The screen is left once the ticket is stored, so nothing can be changed while it is sent.
  const processing = sending.busy;

  if (form.busy) return <Loading />;
  // Without its departments the form cannot be filled in.
  if (form.failed) return <LoadFailed onRetry={form.retry} retrying={form.retrying} />;
  return (
    <KeyboardAvoider testID="ticket-add">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={GlobalStyles.brand_card}>
          <StyledText text="ایجاد مکاتبه جدید" type="h5" variant="dark" alignment="center" />
          <Line />
          <StyledInput placeholder="عنوان ... " value={title} onChangeText={setTitle} readOnly={processing} />
          <StyledText text="انتخاب دپارتمان مقصد" variant="secondary" type="p" alignment="left" />
          <Choice
            testID="department"
            data={departments}
            labelField="title"
            valueField="id"
            placeholder="انتخاب کنید"
            value={department}
            onChange={chooseDepartment}
          />
          <Break />
          <StyledText text="انتخاب موضوع" variant="secondary" type="p" alignment="left" />
          <Choice
            testID="subject"
            data={subjects}
            labelField="title"
            valueField="id"
            placeholder="انتخاب کنید"
            value={subject}
            onChange={setSubject}
          />
          <Break />
          <StyledInput placeholder="متن ... " value={text} onChangeText={setText} multiline readOnly={processing} />
          <Line />
          <Attachment slot={slot} inFlight={sending.inFlight} percent={sending.percent} onPick={pick} onClear={clear} />
          <StyledButton text="ارسال" color_code={ThemeColors.dark} processing={processing} onPress={() => void send()} />
        </View>
      </ScrollView>
    </KeyboardAvoider>
  );
}

function Attachment(props: { slot: FileSlot; inFlight: TicketForm | null; percent: number; onPick: () => void; onClear: () => void }) {
  if (props.inFlight?.slot) {
    return <StyledText text={`${FarsiNumber(props.percent)} درصد  ارسال شده`} variant="secondary" alignment="center" />;
  }
  if (props.slot === null) {
    return (
      <Pressable
        accessibilityRole="button"
        disabled={props.inFlight !== null}
        onPress={props.onPick}
        style={[GlobalStyles.horizontal_between, { padding: 10 }]}
      >
        <StyledText text="فایل ضمیمه را گزینش کنید" type="p" />
        <MaterialIcon name="folder" size="medium" />
      </Pressable>
    );
  }
  return (
    <View style={GlobalStyles.file_ready_alert}>
      <StyledText text="فایل آماده ارسال است" type="p" variant="danger" />
      <StyledIcon name="delete" variant="danger" size="medium" accessibilityLabel="حذف فایل" onPress={props.onClear} />
    </View>
  );
}
