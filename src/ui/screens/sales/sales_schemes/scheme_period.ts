import type { SchemeListModel } from '@/core/models/schemes_list_model';
import { formatDate } from '@/ui/utils/formatting';

/** A scheme's validity as its cards and details page show it: its own dates, not the English-calendar ones. */
export function schemePeriod(scheme: SchemeListModel): string {
  return `${formatDate(scheme.startDate, 'y-MM-dd')} to ${formatDate(scheme.endDate, 'y-MM-dd')}`;
}
