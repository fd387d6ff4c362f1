export function HtmlViewerScreen() {
  return <div>HtmlViewerScreen</div>;
}
