// Every operation module registers its routes when imported.
import './auth';
import './directory';
import './meta';
import './messaging';
import './profile';
import './signin';
import './bookings';
import './checkout';
import './subscriptions';
import './wallet';
import './pro-day';
import './payments';
import './store';
import './rewards';
import './waitlist';
