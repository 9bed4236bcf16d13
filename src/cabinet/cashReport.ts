// The month's expense report: fetched as bytes, checked, named and handed to the share sheet.
import { ApiError, apiDownload, showSnack, type DownloadResult, type ManagerContext } from '@/app';
import { isReportFile, reportFallbackType, reportFileName } from './cashModel';

/** Bytes, name and type to the share sheet; false when it could not open. */
export type ShareFile = (bytes: Uint8Array, fileName: string, type: string) => Promise<boolean>;

/** The report request: the token travels in the body only. */
export function requestCashReport(
  ctx: ManagerContext,
  body: Record<string, unknown>,
): Promise<DownloadResult> {
  return apiDownload(ctx.client, '/api/app/v1/manager/cash/report', {
    ...body,
    app: ctx.client.appToken,
    manager_id: ctx.managerId,
  });
}

export interface ReportRun {
  ctx: ManagerContext;
  month: string;
  share: ShareFile;
  isShown: () => boolean;
  /** Opens a site page and resolves when it closes. */
  openSitePage: (title: string, path: string) => Promise<unknown>;
}

/** One report download; the caller keeps its busy flag around it. */
export async function downloadCashReport(r: ReportRun): Promise<void> {
  let result: DownloadResult;
  try {
    result = await requestCashReport(r.ctx, { month: r.month });
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (!r.isShown()) return;
    if (e.status === 404 && e.message === 'Not Found') await r.openSitePage('Расходы', '/app/cash');
    else showSnack(e.message);
    return;
  }
  if (!r.isShown()) return;
  if (!isReportFile(result.bytes)) {
    showSnack('Не удалось скачать отчёт. Попробуйте ещё раз.');
    return;
  }
  let shared = false;
  try {
    shared = await r.share(
      result.bytes,
      reportFileName(result.contentDisposition, r.month),
      result.contentType || reportFallbackType,
    );
  } catch {
    shared = false;
  }
  if (!shared && r.isShown()) showSnack('Не удалось открыть файл.');
}
