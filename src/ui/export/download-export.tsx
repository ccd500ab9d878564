import { exportPeriods, exportQuery, fetchExportFile } from '../../foundation/export-file'
import { shareService } from '../../platform/share'
import { tempFiles } from '../../platform/temp-files'
import { runWithBusyDialog } from '../messages/dialogs'
import { errorText, showMessage } from '../messages/show-message'
import { type PageHandle, showSheet, topmostHandle } from '../navigator'
import { type ExportChoice, ExportSheet } from './ExportSheet'
import { translate } from '../../foundation/translate'

export interface ExportOptions {
  /** The period the report covers, shown in the sheet. */
  periodLabel?: string
  /** Offers "All time", "This month", "Last month" and "Last 3 months". */
  choosePeriod?: boolean
}

/**
 * Asks for a file type (and a period), fetches the export from the server, saves it in the temporary
 * folder and offers it through the share sheet. Completes when done or given up.
 */
export async function downloadExport(
  path: string,
  subject: string,
  options: ExportOptions = {},
  caller: PageHandle = topmostHandle(),
): Promise<void> {
  const periods = options.choosePeriod ? exportPeriods() : undefined
  const choice = await showSheet<ExportChoice>(
    <ExportSheet subject={subject} periodLabel={options.periodLabel} periods={periods} />,
  )
  if (!choice || !caller.mounted) return
  const file = await runWithBusyDialog(() => fetchExportFile(path, exportQuery(choice.period, choice.format)), undefined, caller)
  if (!file || !caller.mounted) return
  try {
    const saved = await tempFiles().write(file.name, file.bytes)
    await shareService().shareFile(saved)
  } catch (error) {
    if (caller.mounted) showMessage(`${translate('Could not save the file:')} ${errorText(error)}`, { error: true })
  }
}
