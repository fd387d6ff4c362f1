export function SignInScreen() {
  return <div>SignInScreen</div>;
}
