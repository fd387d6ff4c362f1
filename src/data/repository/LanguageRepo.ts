/** The UI languages are fixed in AppConstants; nothing is fetched. */
export class LanguageRepo {}
