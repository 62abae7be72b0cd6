// A dialog that only tells: a title and a centred message, no buttons (a tap outside or back
// closes it). The branch load shows the server's message in it.
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Get } from '../../platform/get.ts';

export function showMessageDialog(title: string, message: string): Promise<void> {
  return Get.dialog(
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      </DialogContent>
    </>,
    { label: title },
  ).then(() => undefined);
}
