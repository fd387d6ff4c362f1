/*
 * Renders the paper width radios, the found printers and an add button per available link, reading
 * everything from the InvoicePrinterState passed in. The component keeps no state of its own: taps
 * call setPaper, selectDevice or addNewPrinter on that object, and the result shows when the
 * parent renders the list again.
 */
import { Box, Button, ButtonBase, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import type { BluetoothPrinter } from '../../../../data/model/body/BluetoothPrinter';
import type { PrinterLink } from '../../../../platform/PrinterTransport';
import { AddIcon, CheckCircleIcon } from '../../../base/icons';
import type { InvoicePrinterState } from './InvoicePrinterState';

/**
 * The Record type demands an entry for each PrinterLink, so a new kind of link does not compile
 * until it has a translation key here.
 */
const ADD_PRINTER_KEYS: Record<PrinterLink, string> = {
  serial: 'add_paired_printer',
  ble: 'add_ble_printer',
};

/**
 * An empty device name falls back to the unnamed_printer text, and a missing or empty address
 * drops its line.
 */
function PrinterEntry({ printer, chosen, last, onTap }: { printer: BluetoothPrinter; chosen: boolean; last: boolean; onTap: () => void }) {
  // aria-current is undefined rather than false on the other rows, so the attribute is left out
  // there. The chosen row reserves 28px because the check mark is positioned absolutely and takes
  // up no room itself.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={chosen || undefined}
      sx={(theme) => ({
        position: 'relative',
        display: 'block',
        width: '100%',
        textAlign: 'start',
        py: '10px',
        pr: chosen ? '28px' : 0,
        borderBottom: last ? 'none' : `1px solid ${theme.palette.custom.disabled}`,
      })}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{printer.deviceName || tr('unnamed_printer')}</Typography>
      {printer.address && <Typography sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>{printer.address}</Typography>}
      {chosen && (
        <Box sx={(theme) => ({ position: 'absolute', top: 6, insetInlineEnd: 0, color: theme.palette.primary.main, display: 'flex' })}>
          <CheckCircleIcon fontSize={20} />
        </Box>
      )}
    </ButtonBase>
  );
}

/** The paper choice and the printers to pick from; a tap on a printer shows the invoice. */
export function PrinterList({ state }: { state: InvoicePrinterState }) {
  const links = state.newPrinterLinks;
  // Radio values are strings, so the flag is mapped both ways: picking '58' makes value === '80'
  // false and calls setPaper(false). A printer without an address takes its key from name and
  // index, since two may share a name. The not-supported text needs both lists empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{tr('paper_size')}</Typography>
      <RadioGroup
        row
        value={state.paperIs80mm ? '80' : '58'}
        onChange={(_e, value) => state.setPaper(value === '80')}
        sx={{ flexWrap: 'nowrap', '& > *': { flex: 1, m: 0 } }}
      >
        <FormControlLabel value="80" control={<Radio size="small" />} label={tr('80_mm')} />
        <FormControlLabel value="58" control={<Radio size="small" />} label={tr('58_mm')} />
      </RadioGroup>
      <Box sx={{ height: 10 }} />

      {state.foundPrinters.map((printer, i) => (
        <PrinterEntry
          key={printer.address ?? `${printer.deviceName}-${i}`}
          printer={printer}
          chosen={printer.isSameAs(state.chosenPrinter)}
          last={i === state.foundPrinters.length - 1}
          onTap={() => void state.selectDevice(printer)}
        />
      ))}

      {links.length === 0 && state.foundPrinters.length === 0 && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary', textAlign: 'center', py: '10px' }}>{tr('printer_not_supported')}</Typography>
      )}
      {/* Browsers let a new printer in only through their own chooser, opened from a tap. */}
      {links.map((link) => (
        <Button
          key={link}
          variant="outlined"
          startIcon={<AddIcon fontSize={18} />}
          onClick={() => void state.addNewPrinter(link)}
          sx={{ mt: '10px', textTransform: 'none', borderRadius: '5px', '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '8px' } }}
        >
          {tr(ADD_PRINTER_KEYS[link])}
        </Button>
      ))}
    </Box>
  );
}
