import type { CSSProperties, ReactNode } from 'react';
import '@/ui/components/form_kit.css';

export interface GradientBorderContainerProps {
  children: ReactNode;
  /** CSS padding between the border and the child. */
  padding?: string;
  className?: string;
  style?: CSSProperties;
}

/** The card with a rounded 1 px border whose grey fades out from top to bottom. */
export function GradientBorderContainer({
  children,
  padding,
  className,
  style,
}: GradientBorderContainerProps) {
  return (
    <div className={`hp-gradient-border ${className ?? ''}`} style={{ padding, ...style }}>
      {children}
    </div>
  );
}
