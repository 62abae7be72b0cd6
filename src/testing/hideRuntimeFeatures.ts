// Set-up of the fallback run: the kit's suites again, as on a runtime without JSON.rawJSON.
import { setRuntimeFeatures } from '../restkit/json';

setRuntimeFeatures({ rawJson: false });
