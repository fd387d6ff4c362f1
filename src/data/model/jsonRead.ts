// Former home of the tolerant helpers, now in RecordReader.ts; kept only until AuthController.ts and
// OrderController.ts (being rewritten elsewhere) import from there. Add no users.
export { asObject, listOf, textOf, type JsonObject as JsonMap } from './RecordReader';
