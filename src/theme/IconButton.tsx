// A pressable that shows one of the app's pictures: the corner buttons, close buttons, flags,
// media buttons and the pills and tiles that pair a picture with their text. `before` comes
// ahead of the picture, `children` after it.
import type { CSSProperties, ReactNode } from 'react';
import { assetSrcSet, assetUrl, type ImageName } from './assets';
import { Pressable, type PressableProps } from './Pressable';

export interface IconButtonProps extends PressableProps {
  icon: ImageName;
  iconClassName?: string;
  iconStyle?: CSSProperties;
  /** The picture's drawn width (a `sizes` value): the browser then loads the copy that fits. */
  iconSizes?: string;
  before?: ReactNode;
}

export function IconButton({
  icon,
  iconClassName,
  iconStyle,
  iconSizes,
  before,
  children,
  ...rest
}: IconButtonProps) {
  return (
    <Pressable {...rest}>
      {before}
      <img
        className={iconClassName}
        src={assetUrl(icon)}
        srcSet={iconSizes ? assetSrcSet(icon) : undefined}
        sizes={iconSizes}
        style={iconStyle}
        alt=""
        draggable={false}
      />
      {children}
    </Pressable>
  );
}
