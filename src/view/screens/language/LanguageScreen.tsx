export function LanguageScreen() {
  return <div>LanguageScreen</div>;
}
