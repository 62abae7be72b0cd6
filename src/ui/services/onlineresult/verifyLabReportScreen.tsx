// A laboratory report as the verification service confirmed it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import BiotechIcon from '@mui/icons-material/Biotech';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { DateHelper } from '../../../helpers/date.helper.ts';
import type { VerifyResult } from '../../../models/verifyResult.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { isPositive } from './onlineResultRules.ts';
import { ConfirmationNote, ResultCard, RowItem } from './reportRows.tsx';

/**
 * The report comes from a prop or from the route's argument and nothing is fetched here, so what
 * was confirmed before navigation is what shows. The card's positive flag is worked out from the
 * same `report.result` text that the card prints, so the two can't disagree.
 */
export function VerifyLabReportScreen({ result }: { result?: VerifyResult }): ReactElement {
  // The hook runs even when the prop is given, because React needs the same hooks in the same
  // order on every render. The cast is not checked at run time, so whoever opens this route must
  // pass a VerifyResult.
  const args = useArguments() as VerifyResult | undefined;
  // The prop wins, and the route's argument counts only when the prop is absent. With neither,
  // `report` is undefined.
  const report = result ?? args;
  // The undefined check comes before any field is read, so opening the screen without a report
  // gives a message instead of an exception. In the provider row the `\n` puts the telephone
  // number on a second line of the same secondary text.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100dvh' }}>
      <BaseBackground
        title=""
        color="#E20025"
        bodyBelowHeader={false}
        child={
          report === undefined ? (
            <Typography sx={{ textAlign: 'center', pt: 12, color: '#5D6D7E' }}>
              Unable to load report
            </Typography>
          ) : (
            <Box sx={{ overflowY: 'auto', px: 2, pt: '80px', pb: '100px' }}>
              <ResultCard
                title={report.testName}
                result={report.result}
                positive={isPositive(report.result)}
              />
              <Box sx={{ height: 80 }} />
              <RowItem icon={<AccountCircleIcon />} main={report.name} secondary="" />
              <RowItem icon={<ContactPageIcon />} main={report.icPassport} secondary="" />
              <RowItem
                icon={<CalendarMonthIcon />}
                main={DateHelper.getFormattedDateCurrent(report.collectedDateTime)}
                secondary="Sample Date"
              />
              <RowItem
                icon={<CalendarMonthIcon />}
                main={DateHelper.getFormattedDateCurrent(report.effectiveDateTime)}
                secondary="Report Date"
              />
              <RowItem
                icon={<MedicalServicesIcon />}
                main={report.specimen}
                secondary={report.specimenType}
              />
              <RowItem
                icon={<BiotechIcon />}
                main="COVID Lab Provider"
                secondary={`${report.orgnization}\nTel No: ${report.organizationPhoneNumber}`}
              />
              <ConfirmationNote />
            </Box>
          )
        }
      />
    </Box>
  );
}
