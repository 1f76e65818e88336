import {
  convertPresentWeather,
  convertSurfaceStatus,
  mapPresentWeatherCode,
  precipYesNoDisplay,
  presentWeatherDisplay,
} from '@/units/conditionCodes';
import { getConditionIcon } from '@/units/conditionIcons';
import { convertParameter, degToCard, displayReading, readParameterValue } from '@/units/convert';
import { isMarineSite } from '@/units/fixedSites';
import { formatDescription, getDescriptionById } from '@/units/labels';
import { getMarinePrecision, getParameterChartColor } from '@/units/parameters';
import { getSensorTypeName } from '@/units/sensors';
import { getParameterUnitOverride, getUnits } from '@/units/unitLabels';
import { getDatabaseParameterID, getVrwisColumnName } from '@/units/vrwis';

/**
 * The one parameter helper every screen uses for labels, colours, conversion and code words.
 * It holds no state: texts are looked up in the current language on every call.
 */
export const Helper = {
  getSensorTypeName,
  getVrwisColumnName,
  getDatabaseParameterID,
  getDescriptionById,
  formatDescription,
  getParameterChartColor,
  convertParameter,
  getUnits,
  getMarinePrecision,
  degToCard,
  getParameterUnitOverride,
  mapPresentWeatherCode,
  convertPresentWeather,
  convertSurfaceStatus,
  precipYesNoDisplay,
  presentWeatherDisplay,
  getConditionIcon,
  isMarineSite,
  readParameterValue,
  displayReading,
} as const;
