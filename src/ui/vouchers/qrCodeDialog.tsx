// A voucher's serial number as a QR code and a Code 128 barcode in a dialog closed by a tap
// outside; the company's picture (else the app icon) stands in the QR code's middle.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import JsBarcode from 'jsbarcode';
import { QrCode } from '../../components/qrCode.tsx';
import { Get } from '../../platform/get.ts';
import { appIconAsset } from '../services/onlineresult/emrQrCode.tsx';

/** Code 128 bars as SVG, without the printed text; nothing for an empty code. */
export function Barcode({ code }: { code: string }): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    element.replaceChildren();
    if (code === '') return;
    try {
      JsBarcode(element, code, { format: 'CODE128', width: 0.7, height: 25, displayValue: false, margin: 0 });
    } catch (error) {
      // A code Code 128 cannot carry leaves the bars out; the code's text is still shown.
      console.warn('The barcode could not be drawn', error instanceof Error ? error.message : '');
    }
  }, [code]);
  return <svg ref={svg} role="img" aria-label="Barcode" style={{ maxWidth: '100%', height: 25 }} />;
}

export function VoucherCode({ code, imageUrl }: { code: string; imageUrl: string }): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '30px',
        minHeight: 260,
        boxSizing: 'border-box',
        py: 2,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QrCode
        content={code}
        label="Voucher QR code"
        version={3}
        level="M"
        mode="byte"
        centrePicture={imageUrl !== '' ? imageUrl : appIconAsset}
      />
      <Box sx={{ height: 20 }} />
      <Barcode code={code} />
      <Typography
        sx={{
          fontSize: 12,
          color: 'rgba(0,0,0,0.6)',
          mt: 0.5,
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
      >
        {code}
      </Typography>
    </Box>
  );
}

/** Shows the serial number's codes; settles when the dialog closes. */
export function qrCode(code: string, imageUrl: string): Promise<unknown> {
  return Get.dialog(<VoucherCode code={code} imageUrl={imageUrl} />, { label: 'Voucher QR code' });
}
