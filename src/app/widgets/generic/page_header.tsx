import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { dw } from '../../resources/design_scale';
import { IconGeneric } from './icon_generic';
import type { PressAction } from './one_press';
import './page_header.css';

/** How a header's back icon is drawn: its size, colour, pressed highlight and padding. */
export interface BackIconLook {
  readonly size: string;
  readonly color: string;
  readonly highlight: string;
  readonly padding: string;
}

/** An icon of a header, drawn as the back icon is. */
export function PageHeaderIcon({ icon, look, label, onPressed }: { readonly icon: string; readonly look: BackIconLook; readonly label: string; readonly onPressed: PressAction }): ReactElement {
  return <IconGeneric icon={icon} iconSize={look.size} iconColor={look.color} highlightColor={look.highlight} iconPadding={look.padding} semanticsLabel={label} onPressed={onPressed} />;
}

export interface PageHeaderProps {
  /** Without it the title's place stays, empty. */
  readonly title?: string | undefined;
  /** Without it the row has no back icon, as on the first page of a panel. */
  readonly onBack?: (() => void) | undefined;
  readonly back: BackIconLook;
  readonly backIcon?: string | undefined;
  readonly backLabel?: string | undefined;
  /** The page's own classes of the row and of the title, which say the rest of its look. */
  readonly className: string;
  readonly titleClassName: string;
  readonly style?: CSSProperties | undefined;
  readonly titleStyle?: CSSProperties | undefined;
  readonly as?: 'div' | 'header' | undefined;
  readonly titleTag?: 'h1' | 'h2' | undefined;
  /** What follows the title: the page's own icons; a blank as wide as the back icon unless told. */
  readonly end?: ReactNode;
}

/** Room after the title as wide as the back icon, so that the title stays centred. */
export const titleBalance = <span style={{ width: dw(40), flexShrink: 0 }} />;

/** The row at the top of a page: the back icon, the title, and the page's icons or a balancing blank. */
export function PageHeader(props: PageHeaderProps): ReactElement {
  const { title, onBack, back, className, titleClassName, end = titleBalance } = props;
  const Row = props.as ?? 'div';
  const Title = props.titleTag ?? 'h1';
  const titleClass = `page-header__title ${titleClassName}`;
  return (
    <Row className={`page-header ${className}`} style={props.style}>
      {onBack !== undefined && <PageHeaderIcon icon={props.backIcon ?? arrowBack} look={back} label={props.backLabel ?? S.current.reader_back} onPressed={onBack} />}
      {title === undefined ? <span className={titleClass} /> : <Title className={titleClass} style={props.titleStyle}>{title}</Title>}
      {end}
    </Row>
  );
}
