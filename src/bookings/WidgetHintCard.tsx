// The hint about the home-screen widget above the day list.
// TODO(widget): the widget set-up hint; until the widget exists it shows nothing.
export function WidgetHintCard() {
  return null;
}
