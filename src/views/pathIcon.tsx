import { SvgIcon, type SvgIconProps } from '@mui/material';

/** A decorative icon drawn from one 24-unit SVG path (Material-style artwork). */
export function pathIcon(path: string) {
  return function PathIcon(props: SvgIconProps) {
    return (
      <SvgIcon aria-hidden {...props}>
        <path d={path} />
      </SvgIcon>
    );
  };
}
