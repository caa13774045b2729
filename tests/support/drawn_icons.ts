import { iconMarkup } from '../../src/app/widgets/generic/ionic_element';

/** An icon's drawing as the page holds it once drawn, to compare with what is shown. */
export function drawing(icon: string): string {
  const probe = document.createElement('span');
  probe.innerHTML = iconMarkup(icon);
  return probe.innerHTML;
}

/** The drawings of the icons shown inside `scope`, in order. */
export function drawnIcons(scope: ParentNode): string[] {
  return [...scope.querySelectorAll('.app-icon')].map((icon) => icon.innerHTML);
}
