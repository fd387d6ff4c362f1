/**
 * A request body already written as JSON text, sent as it is: for bodies whose form `JSON.stringify` cannot give
 * (an amount that must keep its fraction part, 1500 as 1500.0).
 */
export class JsonText {
  constructor(readonly text: string) {}
}
