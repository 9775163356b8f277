export { pickDocument, pickerKinds, type PickedDocument, type PickedDocuments } from './pickDocument';
export { appendFile, useFileSlot, type FileSlot, type FormParts } from './fileSlot';
