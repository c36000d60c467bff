// `tsx scripts/exportSettings.ts <export folder>`: records the export's public settings
// beside it, run in the environment of `expo export`.
import { writeExportSettings } from '../web/exportSettings';

writeExportSettings(process.argv[2] ?? 'dist', process.env);
