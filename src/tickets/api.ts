import { api, media, segment, type UploadProgress } from '../core/http';
import type { Identifier } from '../core/wire';
import {
  decoderOf,
  idField,
  lazyListOf,
  listOf,
  numericField,
  optionalTextField,
  presenceField,
  rowsAnswer,
  textField,
  z,
} from '../core/wire';
import { ownUserIdSchema, ticketMessageSchema } from '../rooms';
import { appendFile, type FileSlot, type FormParts } from '../ui/attachments';

const ticketSchema = z.object({
  id: idField,
  unreads: z.catch(numericField, 0),
  subject: textField,
  department: textField,
  status: textField,
  staff: optionalTextField,
  title: textField,
  content: textField,
  file: presenceField,
  created_at: textField,
});
export type TicketRecord = z.infer<typeof ticketSchema>;

const subjectSchema = z.object({ id: idField, title: textField });
export type SubjectRecord = z.infer<typeof subjectSchema>;

const departmentSchema = z.object({ id: idField, title: textField, subjects: listOf(subjectSchema) });
export type DepartmentRecord = z.infer<typeof departmentSchema>;

// A list answer that is not an array cannot be shown, so it counts as a failure.
const ticketListAnswer = rowsAnswer(ticketSchema);
const departmentListAnswer = rowsAnswer(departmentSchema);
const ticketAddAnswer = decoderOf(z.object({ message: textField }));

export function listTickets() {
  return api.poll('/mobile/ticket/list/', ticketListAnswer);
}

export function listDepartments() {
  return api.get('/mobile/ticket/add/', departmentListAnswer);
}

/** The new-ticket form as the member filled it. */
export type TicketForm = {
  text: string;
  title: string;
  subject: SubjectRecord | null;
  department: DepartmentRecord | null;
  slot: FileSlot;
};
export type CompleteTicketForm = TicketForm & { subject: SubjectRecord; department: DepartmentRecord };

/** A text or a file, and a subject and its department; the title may stay empty. */
export function isComplete(form: TicketForm): form is CompleteTicketForm {
  return (form.text !== '' || form.slot !== null) && form.subject !== null && form.department !== null;
}

/** The parts in the order the server reads them; the file's address goes as picked, on every platform. */
export function fillTicketBody<F extends FormParts>(body: F, form: CompleteTicketForm): F {
  body.append('text', form.text);
  body.append('title', form.title);
  body.append('subject_id', String(form.subject.id));
  body.append('department_id', String(form.department.id));
  appendFile(body, form.slot, { stripFileScheme: false });
  return body;
}

export function sendTicket(body: FormData, progress: UploadProgress) {
  return media.post('/mobile/ticket/add/', body, ticketAddAnswer, progress);
}

// The ticket room: its list, and sending a message into it.
const ticketChatAnswer = decoderOf(
  z.object({
    chats: lazyListOf(ticketMessageSchema),
    user_id: ownUserIdSchema,
  }),
);
const ticketChatSentAnswer = decoderOf(ticketMessageSchema);

export function listTicketChats(ticketId: Identifier) {
  return api.get(`/mobile/ticket/chat/list/${segment(ticketId)}/`, ticketChatAnswer);
}

/** Multipart parts "text" then "file"; the answer is the stored message. */
export function sendTicketChat(ticketId: Identifier, form: FormData, progress: UploadProgress) {
  return media.post(`/mobile/ticket/chat/add/${segment(ticketId)}/`, form, ticketChatSentAnswer, progress);
}
