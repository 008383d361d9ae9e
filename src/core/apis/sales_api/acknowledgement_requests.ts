import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { confirmedWrite, quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { jsonObject } from '@/core/models/json_object';
import { debugLog } from '@/core/debug_log';
import { AcknowledgmentModelMeta } from '@/core/models/acknowledment_model';
import { AcknowledgmentReplyModelMeta } from '@/core/models/acknowledgement_reply_model';

/**
 * Acknowledgements and their reply threads, for both roles.
 * Callers reach these through `SalesApi`.
 */
export class AcknowledgementRequests {
  /** An acknowledgement list of one kind, optionally of one company and period; null on any failure. */
  // sic ("acknowledgement list"): the name stays as the rest of the app calls it.
  static getAcknowledgetList(
    ctx: UiContext,
    type: string,
    companyId: unknown,
    tokenType: string,
    period: { startDate?: string; endDate?: string } = {},
  ): Promise<AcknowledgmentModelMeta | null> {
    // The server reads the keys in this order.
    const query: Record<string, unknown> = { token_type: tokenType, type };
    if (period.startDate !== undefined) query.start_date = period.startDate;
    if (period.endDate !== undefined) query.end_date = period.endDate;
    if (companyId !== undefined && companyId !== null) query.company_id = companyId;
    return quietEmpty(
      'acknowledgement list',
      () => ApiBase.getRequest(ctx, new Endpoints().acknowledgentList, query),
      (body) => AcknowledgmentModelMeta.fromJson(jsonObject(body)),
      null,
    );
  }

  /** One acknowledgement's reply thread; null on any failure. */
  static getAcknowledgementReply(
    ctx: UiContext,
    parentId: string,
    tokenType: string,
  ): Promise<AcknowledgmentReplyModelMeta | null> {
    return quietEmpty(
      'acknowledgement replies',
      () =>
        ApiBase.getRequest(ctx, new Endpoints().acknowledgentReplies, {
          token_type: tokenType,
          parent_id: parentId,
        }),
      (body) => AcknowledgmentReplyModelMeta.fromJson(jsonObject(body)),
      null,
    );
  }

  /**
   * Creates an acknowledgement: the fields go as query parameters, with no body. The reply body once
   * the server has taken it; null after the failure toast.
   */
  static async createAcknowledgement(
    query: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    debugLog(`acknowledgement create: ${JSON.stringify(query)}`);
    const written = await confirmedWrite('acknowledgement create', () =>
      ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreate, undefined, query),
    );
    return written.ok ? written.body : null;
  }

  /** Adds a reply to a thread, the same way. */
  static async createAcknowledgementReply(
    query: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    debugLog(`acknowledgement reply: ${JSON.stringify(query)}`);
    const written = await confirmedWrite('acknowledgement reply', () =>
      ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreateReply, undefined, query),
    );
    return written.ok ? written.body : null;
  }
}
