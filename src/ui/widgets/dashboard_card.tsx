/*
 * Draws a dashboard tile as a single button and works out at tap time what it does. Colours and
 * the icon address go to the stylesheet as custom properties.
 */
import type { CSSProperties } from 'react';
import { useUiContext } from '@/core/providers/provider_scope';
import { BASE_TILE_ROUTE, type DashboardUiModel } from '@/core/models/ui_models/dashboard_ui_model';
import './dashboard_card.css';

export interface DashboardCardProps {
  model: DashboardUiModel;
  onTap?: () => void;
}

/** One dashboard tile: icon, value and title; a tap runs the action, else opens the model's route. */
export function DashboardCard({ model, onTap }: DashboardCardProps) {
  const ctx = useUiContext();
  // Without `onTap`, a missing or empty route or `BASE_TILE_ROUTE` makes the tap do nothing.
  // Otherwise `tabIndex` travels along as the argument, even when undefined.
  const tap = () => {
    if (onTap) onTap();
    else if (model.route && model.route !== BASE_TILE_ROUTE) ctx.navigator.push(model.route, model.tabIndex);
  };
  // The cast is needed because `CSSProperties` has no `--` names. The grey fallbacks apply to null
  // and undefined only.
  const style = {
    '--hp-card-icon': model.iconColor ?? 'rgba(69, 85, 96, 0.5)',
    '--hp-card-value': model.valueColor ?? 'rgba(69, 85, 96, 0.8)',
    '--hp-card-icon-url': `url(${model.icon})`,
  } as CSSProperties;
  return (
    <button type="button" className="hp-dashboard-card" style={style} onClick={tap} aria-label={model.title}>
      <span className="hp-dashboard-card-top">
        <span className="hp-dashboard-card-icon" aria-hidden="true" />
        <span className="hp-dashboard-card-value" data-testid="dashboard-value">
          {model.value}
        </span>
      </span>
      <span className="hp-dashboard-card-title">{model.title}</span>
    </button>
  );
}
