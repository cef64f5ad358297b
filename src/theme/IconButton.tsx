// A pressable that shows one of the app's pictures: the corner buttons, close buttons, flags,
// media buttons and the pills and tiles that pair a picture with their text. `before` comes
// ahead of the picture, `children` after it.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, type ImageName } from './assets';
import { Pressable, type PressableProps } from './Pressable';

export interface IconButtonProps extends PressableProps {
  icon: ImageName;
  iconClassName?: string;
  iconStyle?: CSSProperties;
  before?: ReactNode;
}

export function IconButton({ icon, iconClassName, iconStyle, before, children, ...rest }: IconButtonProps) {
  return (
    <Pressable {...rest}>
      {before}
      <img className={iconClassName} src={assetUrl(icon)} style={iconStyle} alt="" draggable={false} />
      {children}
    </Pressable>
  );
}
