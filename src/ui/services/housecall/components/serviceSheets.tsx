// The two sheets that complete the choice of a service: the procedures with their running total,
// and the COVID-19 contact levels. Continue closes the sheet and shows the address card; any other
// way of closing changes nothing more.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { MainButton } from '../../../../components/mainButton.tsx';
import { ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import type { Feature, SubFeatures } from '../../../../models/feature.ts';
import { covidLevelModel, type CovidLevel } from '../../../../models/covidlevel.model.ts';
import type { ChosenFeature, ServiceNext } from '../../../../controllers/userrequest/service.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';
import { ringgit } from '../../../../helpers/money.ts';

/**
 * Both sheets end here. The sheet is popped first and the flag is changed after it;
 * HomeServiceSelection observes serviceListShown and swaps the list for the address card. Closing
 * a sheet in another way skips the second step, so the list stays.
 */
function continueToAddress(): void {
  Get.back();
  Get.find(ServiceController).showServiceList(false);
}

/**
 * The column is capped at 80% of the viewport height and only the middle box scrolls. With a long
 * list of procedures the title and the Continue button therefore stay in view.
 */
function SheetFrame({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactElement;
  footer: ReactElement;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80dvh', pt: 2 }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: '1.05rem', mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ overflowY: 'auto', flex: 1, px: 2 }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>{footer}</Box>
    </Box>
  );
}

/** One procedure's tick box; made unticked. */
export const NursingCheckBoxForm = observer(function NursingCheckBoxForm({
  subFeature,
}: {
  subFeature: SubFeatures;
}) {
  // The reset sits in the state initialiser so that it runs before the first read of the selection
  // below, and not again on later renders. Done in the render body, it would wipe each tick as
  // soon as the tick caused a render. It depends on the key by id in ProcedureSheet: another
  // procedure gets a new box and with it its own reset.
  const [service] = useState(() => {
    const found = Get.find(ServiceController);
    found.nursingFormController(subFeature.id);
    return found;
  });
  // Comparing with true turns a missing entry into false, so the Checkbox is controlled from its
  // first render instead of starting with undefined.
  const ticked = service.procedureSelection.get(subFeature.id) === true;
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', m: 0, py: 0.5 }}
      labelPlacement="start"
      control={
        <Checkbox
          checked={ticked}
          onChange={(_, value) => service.nursingUpdateController(subFeature, value)}
          sx={{ '&.Mui-checked': { color: brandRed } }}
        />
      }
      label={
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{subFeature.name}</Typography>
          <Typography sx={{ fontStyle: 'italic', fontSize: '0.85rem', color: 'text.secondary' }}>
            {ringgit(subFeature.price)}
          </Typography>
        </Box>
      }
    />
  );
});

/**
 * A tick goes from the box to nursingUpdateController, which changes totalPrice, and this observer
 * then redraws the footer. Ticking procedures of 50 and 30 gives "Continue RM 80.00". Continue's
 * rule looks at the total, which must be above 0, and not at the number of ticks.
 */
export const ProcedureSheet = observer(function ProcedureSheet({ feature }: { feature: ChosenFeature }) {
  const service = Get.find(ServiceController);
  return (
    <SheetFrame
      title="Select procedures"
      footer={
        <MainButton
          text={`Continue ${ringgit(service.totalPrice)}`}
          isEnabled={service.totalPrice > 0}
          onPressed={continueToAddress}
        />
      }
    >
      <Box>
        {feature.subFeatures.map((s) => (
          <NursingCheckBoxForm key={s.id} subFeature={s} />
        ))}
      </Box>
    </SheetFrame>
  );
});

/** One contact level's tick box. */
export const CovidCheckBoxForm = observer(function CovidCheckBoxForm({
  controller,
  level,
}: {
  /**
   * Unlike the procedure box, this one resets nothing when it mounts; it only reads and writes the
   * controller's map under level.index. That is why a ticked level is still ticked when the sheet
   * is opened again.
   */
  controller: ServiceController;
  level: CovidLevel;
}) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', m: 0, py: 0.5, alignItems: 'center' }}
      labelPlacement="start"
      control={
        <Checkbox
          checked={controller.contactLevelSelection.get(level.index) === true}
          onChange={(_, value) => controller.setContactLevel(level.index, value)}
          sx={{ '&.Mui-checked': { color: brandRed } }}
        />
      }
      label={
        <Box>
          <Typography component="span" sx={{ fontSize: '16px', fontWeight: 600 }}>
            {level.title}
          </Typography>
          {level.titleCode !== '0' ? (
            <Typography component="span" sx={{ fontSize: '12px' }}>{`  (${level.titleCode})`}</Typography>
          ) : null}
          <Typography sx={{ fontSize: '13px', textAlign: 'left', color: 'text.secondary' }}>
            {level.description}
          </Typography>
        </Box>
      }
    />
  );
});

/**
 * Levels have no price, so there is no total here: Continue follows anyContactLevel, which is read
 * during render so that the observer enables the button as soon as a level is ticked.
 */
export const CovidSheet = observer(function CovidSheet() {
  const service = Get.find(ServiceController);
  return (
    <SheetFrame
      title="Select Contact Level"
      footer={
        <MainButton text="Continue" isEnabled={service.anyContactLevel} onPressed={continueToAddress} />
      }
    >
      <Box>
        {covidLevelModel.map((level) => (
          <Box key={level.index}>
            <Divider />
            <CovidCheckBoxForm controller={service} level={level} />
          </Box>
        ))}
      </Box>
    </SheetFrame>
  );
});

/**
 * The label given to the bottom sheet repeats the visible title, so the two texts must be changed
 * together.
 */
export function procedureBottomSheet(feature: ChosenFeature | Feature): Promise<unknown> {
  return Get.bottomSheet(<ProcedureSheet feature={feature} />, { label: 'Select procedures' });
}

export function covidBottomSheet(): Promise<unknown> {
  return Get.bottomSheet(<CovidSheet />, { label: 'Select Contact Level' });
}

/** Opens what follows the choice of a service; the RTK confirmation opens itself. */
export function openNextStep(next: ServiceNext, feature: ChosenFeature): void {
  // The sheets' promises are dropped on purpose, since Continue reports through the controller and
  // not through a result. A value other than these two opens nothing here.
  if (next === 'procedure') void procedureBottomSheet(feature);
  else if (next === 'covid') void covidBottomSheet();
}
