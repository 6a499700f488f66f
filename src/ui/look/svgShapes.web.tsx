import React from 'react';

// A browser draws SVG itself: the page's own elements take the same props as react-native-svg's,
// without the 50 KB that library adds to the entry script.

type Props<E extends keyof React.JSX.IntrinsicElements> = React.JSX.IntrinsicElements[E];

export function Svg({ children, ...props }: Props<'svg'>) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" {...props}>
      {children}
    </svg>
  );
}

export const G = (props: Props<'g'>) => <g {...props} />;
export const Path = (props: Props<'path'>) => <path {...props} />;
export const Polygon = (props: Props<'polygon'>) => <polygon {...props} />;
export const Circle = (props: Props<'circle'>) => <circle {...props} />;
export const SvgText = (props: Props<'text'>) => <text {...props} />;
