/** The start-up screen: the first page of every run. */
export function SplashScreen() {
  return (
    <div className="qv-splash" data-testid="splash">
      <img className="qv-splash-logo" src="assets/images/ic_slogo.png" alt="logo" />
    </div>
  );
}
