export function UpdateScreen() {
  return <div>UpdateScreen</div>;
}
