export { appendFile, type FileSlot, type FormParts, useFileSlot } from './fileSlot';
export { pickDocument, type PickedDocument, type PickedDocuments, pickerKinds } from './pickDocument';
