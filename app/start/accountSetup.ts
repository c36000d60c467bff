// At load, not in the provider: the first queries ask the account client for the token
// while the fonts load, before the provider is drawn.
import { configureAccountClient } from '@zorvik/account-client';

import { ACCOUNT_SERVICE_URL, IMAGE_SERVER_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';

configureAccountClient({
  serviceUrl: ACCOUNT_SERVICE_URL,
  imageServerUrl: IMAGE_SERVER_URL,
  log: (level, message, detail) =>
    detail === undefined ? logger[level](message) : logger[level](message, detail),
});
