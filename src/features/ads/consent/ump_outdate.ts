// The consent-string channel's entry point: installs the method-channel implementation as the default.
import { MethodChannelUmpOutdate } from './method_channel_ump_outdate';
import { UmpOutdatePlatform } from './ump_outdate_platform_interface';

UmpOutdatePlatform.instance = new MethodChannelUmpOutdate();

export { UmpOutdatePlatform, MethodChannelUmpOutdate };
