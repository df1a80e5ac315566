// The building blocks of the loading, empty and error views of both UIs.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from '../../share/start_icons';
import { cssColor, type Color } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { textCss, type TextStyle } from '../../../utils/text_styles';

export interface AppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
  /** The colour of icons that have none of their own. */
  iconColor?: Color;
  /** A faint shadow under the bar. */
  isRaised?: boolean;
}

/** A white app bar, without shadow unless raised: leading button, title, action buttons. */
export function AppBar({ leading, title, centerTitle = false, actions, iconColor, isRaised = false }: AppBarProps) {
  const style = iconColor === undefined ? undefined : ({ '--kit-icon-color': cssColor(iconColor) } as CSSProperties);
  return (
    <IonHeader className={isRaised ? 'ion-no-border kit-app-bar kit-app-bar-raised' : 'ion-no-border kit-app-bar'} style={style}>
      <IonToolbar>
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        <div className={centerTitle ? 'kit-bar-title kit-bar-title-centred' : 'kit-bar-title'}>{title}</div>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export interface IconButtonProps {
  label: string;
  onPress?: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/** A 48 by 48 tap area around an icon. */
export function IconButton({ label, onPress, children, style }: IconButtonProps) {
  return (
    <IonButton fill="clear" className="kit-icon-button" aria-label={label} onClick={onPress} style={style}>
      {children}
    </IonButton>
  );
}

/** The back arrow that closes the current page with the given result; without a colour it takes the bar's. */
export function BackArrow({ color, result }: { color?: Color; result?: unknown }) {
  const navigator = useNavigator();
  return (
    <IconButton label="Back" onPress={() => navigator.pop(result)}>
      <IonIcon aria-hidden="true" icon={arrowBack} className="kit-bar-icon" style={color === undefined ? undefined : { color: cssColor(color) }} />
    </IconButton>
  );
}

export interface ActionButtonProps {
  label: string;
  labelStyle: TextStyle;
  width: number;
  height: number;
  fill: Color;
  radius?: number;
  border?: string;
  shadow?: string;
  onPress: () => void;
}

/** The standard BACK / TRY AGAIN button: a filled box with a splash and a centred label. */
export function ActionButton({ label, labelStyle, width, height, fill, radius = 0, border, shadow, onPress }: ActionButtonProps) {
  return (
    <button
      type="button"
      className="kit-action-button kit-tap-area"
      onClick={onPress}
      style={{ width, height, backgroundColor: cssColor(fill), borderRadius: radius, border: border ?? 'none', boxShadow: shadow, ...textCss(labelStyle) }}
    >
      {label}
    </button>
  );
}

/** The BACK button: closes the current page without a result. */
export function BackButton(props: Omit<ActionButtonProps, 'label' | 'onPress'>) {
  const navigator = useNavigator();
  return <ActionButton {...props} label="BACK" onPress={() => navigator.pop()} />;
}

/** A shadow of 0xFF869CC7 at 40 % opacity, as the main UI's buttons carry it. */
export const buttonShadow = (offsetY: number): string => `0 ${offsetY}px 10px rgba(134, 156, 199, 0.4)`;

/** A centred column of minimal height, padded at both sides. */
export function CentredColumn({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  return (
    <div className="kit-centred-column" style={{ paddingInline: padding }}>
      {children}
    </div>
  );
}

/** A message text, centred, keeping its line breaks. */
export function Message({ text, style, gapAbove }: { text: string; style: TextStyle; gapAbove: number }) {
  return (
    <p className="kit-message" style={{ marginTop: gapAbove, ...textCss(style) }}>
      {text}
    </p>
  );
}

/** A box as high as the page with its content centred both ways. */
export function FullHeightCentre({ children }: { children: ReactNode }) {
  return <div className="kit-full-height-centre">{children}</div>;
}
