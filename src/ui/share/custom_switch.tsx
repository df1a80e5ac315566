// The main UI's on-off switch: a round white track with a coloured knob and a short label; a tap
// flips it with a 100 ms slide and reports the new value.
import { useState } from 'react';
import { lerp, useAnimationController, useAnimationValue } from '../../utils/animation';
import { cssColor, type Color } from '../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { textCss } from '../../utils/text_styles';

export interface CustomSwitchProps {
  /** Where the knob starts; later changes by the caller do not move it. */
  value: boolean;
  /** Called on every tap with the opposite of `value`. */
  onChanged: (value: boolean) => void;
  activeColor: Color;
  inactiveColor: Color;
  activeText: string;
  inactiveText: string;
  activeTextColor: Color;
  inactiveTextColor: Color;
}

export function CustomSwitch(props: CustomSwitchProps) {
  const { value, onChanged, activeColor, inactiveColor, activeText, inactiveText, activeTextColor, inactiveTextColor } = props;
  const s = useScreenUtil(mainDesign);
  const [startSide] = useState(value ? 1 : -1);
  const controller = useAnimationController(100);
  const knob = lerp(startSide, -startSide, useAnimationValue(controller));
  const atRight = knob === 1;
  const atLeft = knob === -1;

  const onTap = (): void => {
    void (controller.isCompleted ? controller.reverse() : controller.forward());
    onChanged(!value);
  };

  const label = (text: string, color: Color) => (
    <span
      className="kit-switch-label"
      style={{ paddingLeft: s.w(11), paddingRight: s.w(6), ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), fontWeight: 400, color }) }}
    >
      {text}
    </span>
  );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={knob > 0}
      className="kit-switch kit-tap-area"
      onClick={onTap}
      style={{ height: s.h(22), borderRadius: s.h(22), borderColor: cssColor(atRight ? 0xff137ef9 : 0xffefefef) }}
    >
      {atRight && label(activeText, activeTextColor)}
      <span
        className="kit-switch-knob"
        style={{ width: s.h(22) - 2, height: s.h(22) - 2, backgroundColor: cssColor(atLeft ? inactiveColor : activeColor) }}
      />
      {atLeft && label(inactiveText, inactiveTextColor)}
    </button>
  );
}
