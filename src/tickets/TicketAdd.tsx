import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useFetchOnce } from '../app/fetching';
import { useAlive } from '../app/lifetime';
import { uploadPercent } from '../app/http';
import { useNavigate } from '../app/navigation';
import { useFileSlot, type FileSlot } from '../ui/attachments';
import { Break, Line, Loading, MaterialIcon, StyledButton, StyledIcon, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { Choice } from '../ui/choice';
import { StyledInput } from '../ui/inputs';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { showToast } from '../ui/toast';
import {
  fillTicketBody,
  isComplete,
  listDepartments,
  sendTicket,
  type DepartmentRecord,
  type SubjectRecord,
} from './api';

const NO_DEPARTMENTS: DepartmentRecord[] = [];

export function TicketAdd() {
  const { busy, data: departments } = useFetchOnce(listDepartments, NO_DEPARTMENTS);
  const [department, setDepartment] = useState<DepartmentRecord | null>(null);
  const [subject, setSubject] = useState<SubjectRecord | null>(null);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const { slot, pick, clear } = useFileSlot();
  const [processing, setProcessing] = useState(false);
  const [percent, setPercent] = useState(0);
  const navigate = useNavigate();
  const alive = useAlive();

  const subjects = departments.find((candidate) => candidate.id === department?.id)?.subjects ?? [];

  function chooseDepartment(chosen: DepartmentRecord) {
    // A subject belongs to one department: keeping it would send a subject the dropdown no longer lists.
    if (chosen.id !== department?.id) setSubject(null);
    setDepartment(chosen);
  }

  async function send() {
    const form = { text, title, subject, department, slot };
    if (!isComplete(form)) {
      showToast('info', undefined, 'لطفا فرم را تکمیل کنید');
      return;
    }
    setProcessing(true);
    setPercent(0);
    const answer = await sendTicket(fillTicketBody(new FormData(), form), (sent, total) => {
      if (alive.current) setPercent(uploadPercent(sent, total));
    });
    if (!alive.current) return;
    setProcessing(false);
    if (!answer.ok) return;
    showToast('success', undefined, answer.data.message);
    navigate('Tickets');
  }

  if (busy) return <Loading />;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={GlobalStyles.brand_card}>
        <StyledText text="ایجاد مکاتبه جدید" type="h5" variant="dark" alignment="center" />
        <Line />
        <StyledInput placeholder="عنوان ... " value={title} onChangeText={setTitle} />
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
        <StyledInput placeholder="متن ... " value={text} onChangeText={setText} multiline />
        <Line />
        <Attachment slot={slot} processing={processing} percent={percent} onPick={pick} onClear={clear} />
        <StyledButton
          text="ارسال"
          color_code={ThemeColors.dark}
          processing={processing}
          onPress={() => void send()}
        />
      </View>
    </ScrollView>
  );
}

function Attachment(props: {
  slot: FileSlot;
  processing: boolean;
  percent: number;
  onPick: () => void;
  onClear: () => void;
}) {
  if (props.slot === null) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={props.onPick}
        style={[GlobalStyles.horizontal_between, { padding: 10 }]}
      >
        <StyledText text="فایل ضمیمه را گزینش کنید" type="p" />
        <MaterialIcon name="folder" size="medium" />
      </Pressable>
    );
  }
  if (props.processing) {
    return (
      <StyledText
        text={`${FarsiNumber(props.percent)} درصد  ارسال شده`}
        variant="secondary"
        alignment="center"
      />
    );
  }
  return (
    <View style={GlobalStyles.file_ready_alert}>
      <StyledText text="فایل آماده ارسال است" type="p" variant="danger" />
      <StyledIcon name="delete" variant="danger" size="medium" accessibilityLabel="حذف فایل" onPress={props.onClear} />
    </View>
  );
}
