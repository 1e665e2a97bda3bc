import { Api } from '@/foundation/api';
import type { BrandId, LangCode } from '@/foundation/config';
import { shareTextFile } from '@/foundation/export-file';

// The name of the export file: the brand's id, then "-my-data.json".
function exportFileName(brandId: BrandId): string {
  return `${brandId}-my-data.json`;
}

/**
 * Fetches the user's data and hands it to the share sheet as indented JSON.
 * Rejects when the request, the file or the sheet fails, and also when the
 * phone has no share sheet: the file was then deleted unseen, which is no
 * export.
 */
export async function exportMyData(brandId: BrandId, lang: LangCode): Promise<void> {
  const data: unknown = await Api.exportData(brandId, lang);
  const text = JSON.stringify(data ?? null, null, 2);
  const offered = await shareTextFile(exportFileName(brandId), text, 'application/json');
  if (!offered) throw new Error('no share sheet on this phone');
}
