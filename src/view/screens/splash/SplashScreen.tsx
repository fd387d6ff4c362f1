export function SplashScreen() {
  return <div>SplashScreen</div>;
}
