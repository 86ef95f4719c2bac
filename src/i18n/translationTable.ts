/*
 * Every text shown on screen is looked up here by its key, as a rule the English text itself.
 * To add a key: add one entry with all three of en, ru and ua filled in (en repeats the key unless
 * the English wording differs), keep Skyvane untranslated, and use no markup except <br /> in the
 * About texts. A key passed to translate without an entry shows as itself in every language;
 * list such deliberate cases in KEYS_WITHOUT_ENTRY, or the drift test fails.
 */

export interface TranslationEntry {
  en: string;
  ru: string;
  ua: string;
}

/** Keys that screens pass to translate on purpose without an entry, so they read the same everywhere. */
export const KEYS_WITHOUT_ENTRY: readonly string[] = [
  'Almost ended',
  'Application version: ',
  'User UUID: ',
  'Skyvane',
  'Error ID copied to clipboard',
  'OK',
  'Select date format',
  // The clock at sea in the zone line: "UTC−2".
  'UTC',
];

export const translationTable: Record<string, TranslationEntry> = {
  // Start-up and navigation shell
  'Loading...': { en: 'Loading...', ru: 'Загрузка...', ua: 'Завантаження...' },
  Weather: { en: 'Weather', ru: 'Погода', ua: 'Погода' },
  Charts: { en: 'Charts', ru: 'Графики', ua: 'Графіки' },
  Map: { en: 'Map', ru: 'Карта', ua: 'Мапа' },
  Settings: { en: 'Settings', ru: 'Настройки', ua: 'Налаштування' },
  'Forecast charts': { en: 'Forecast charts', ru: 'Графики прогноза', ua: 'Графіки прогнозу' },
  'Location permission': {
    en: 'Location permission',
    ru: 'Доступ к местоположению',
    ua: 'Доступ до геолокації',
  },
  'Request permission to use location for weather data': {
    en: 'Request permission to use location for weather data.',
    ru: 'Приложению нужен доступ к местоположению, чтобы показывать погоду там, где вы находитесь.',
    ua: 'Застосунку потрібен доступ до геолокації, щоб показувати погоду там, де ви перебуваєте.',
  },
  'For privacy reasons, the application uses low accuracy mode. You can enable high accuracy mode in the application settings.':
    {
      en: 'For privacy reasons, the application uses low accuracy mode. You can enable high accuracy mode in the application settings.',
      ru: 'В целях конфиденциальности приложение использует режим низкой точности. Режим высокой точности можно включить в настройках приложения.',
      ua: 'З міркувань конфіденційності застосунок використовує режим низької точності. Режим високої точності можна увімкнути в налаштуваннях застосунку.',
    },
  'Allow location': { en: 'Allow location', ru: 'Разрешить геолокацию', ua: 'Дозволити геолокацію' },
  'Continue without location': {
    en: 'Continue without location',
    ru: 'Продолжить без геолокации',
    ua: 'Продовжити без геолокації',
  },
  'Application.error.title': { en: 'Critical error', ru: 'Критическая ошибка', ua: 'Критична помилка' },
  'Application.error.message': {
    en: 'A critical error occurred in the application and it will be restarted. If the error persists, please contact support with the error code.',
    ru: 'В приложении произошла критическая ошибка, и оно будет перезапущено. Если ошибка повторяется, обратитесь в службу поддержки и сообщите код ошибки.',
    ua: 'У застосунку сталася критична помилка, і його буде перезапущено. Якщо помилка повторюється, зверніться до служби підтримки та повідомте код помилки.',
  },
  'Copy Error ID': { en: 'Copy Error ID', ru: 'Скопировать ID ошибки', ua: 'Скопіювати ID помилки' },

  // Forecast service and position notices
  'Error while loading forecast data': {
    en: 'Error while loading forecast data',
    ru: 'Ошибка при загрузке данных прогноза',
    ua: 'Помилка під час завантаження даних прогнозу',
  },
  'Location disabled or not available': {
    en: 'Location disabled or not available',
    ru: 'Геолокация отключена или недоступна',
    ua: 'Геолокацію вимкнено або вона недоступна',
  },

  // Location search and permission dialogs
  'Enter city or coordinates': {
    en: 'Enter city or coordinates',
    ru: 'Введите город или координаты',
    ua: 'Введіть місто або координати',
  },
  'Location not available': {
    en: 'Location not available',
    ru: 'Местоположение недоступно',
    ua: 'Місцезнаходження недоступне',
  },
  'Location Permission Required': {
    en: 'Location Permission Required',
    ru: 'Нужен доступ к местоположению',
    ua: 'Потрібен доступ до геолокації',
  },
  'Please enable location permission in device settings to use location features.': {
    en: 'Please enable location permission in device settings to use location features.',
    ru: 'Разрешите доступ к местоположению в настройках устройства, чтобы пользоваться функциями геолокации.',
    ua: 'Дозвольте доступ до геолокації в налаштуваннях пристрою, щоб користуватися функціями, які її потребують.',
  },
  'Please enable location permission in device settings to use high accuracy mode.': {
    en: 'Please enable location permission in device settings to use high accuracy mode.',
    ru: 'Разрешите доступ к точному местоположению в настройках устройства, чтобы использовать режим высокой точности.',
    ua: 'Дозвольте доступ до точної геолокації в налаштуваннях пристрою, щоб використовувати режим високої точності.',
  },
  Cancel: { en: 'Cancel', ru: 'Отмена', ua: 'Скасувати' },
  'Use my location': {
    en: 'Use my location',
    ru: 'Использовать моё местоположение',
    ua: 'Використати моє місцезнаходження',
  },
  'Search is unavailable': { en: 'Search is unavailable', ru: 'Поиск недоступен', ua: 'Пошук недоступний' },
  'No places found': { en: 'No places found', ru: 'Места не найдены', ua: 'Місця не знайдено' },
  'Open Settings': { en: 'Open Settings', ru: 'Открыть настройки', ua: 'Відкрити налаштування' },

  // Forecast page: verdict, banners, back button, changelog
  'Data not loaded': { en: 'Data not loaded', ru: 'Данные не загружены', ua: 'Дані не завантажено' },
  'Flying is dangerous': { en: 'Flying is dangerous', ru: 'Полёт опасен', ua: 'Політ небезпечний' },
  'Flying is not recommended': {
    en: 'Flying is not recommended',
    ru: 'Полёт не рекомендуется',
    ua: 'Політ не рекомендовано',
  },
  'Flying is safe': { en: 'Flying is safe', ru: 'Полёт безопасен', ua: 'Політ безпечний' },
  'Until end of day': { en: 'Until end of day', ru: 'До конца дня', ua: 'До кінця дня' },
  'Until the end of the forecast': {
    en: 'Until the end of the forecast',
    ru: 'До конца прогноза',
    ua: 'До кінця прогнозу',
  },
  Duration: { en: 'Duration', ru: 'Продолжительность', ua: 'Тривалість' },
  // Abbreviated so that one form fits every number ("1 hours" reads fine in English only).
  hours: { en: 'hours', ru: 'ч', ua: 'год' },
  minutes: { en: 'minutes', ru: 'мин', ua: 'хв' },
  'N/A': { en: 'N/A', ru: 'Н/Д', ua: 'Н/Д' },
  'Forecast data not loaded': {
    en: 'Forecast data not loaded',
    ru: 'Данные прогноза не загружены',
    ua: 'Дані прогнозу не завантажено',
  },
  'Forecast data not loaded, using cached data. May be outdated and not correspond location': {
    en: 'Forecast data not loaded, using cached data. May be outdated and not correspond location',
    ru: 'Данные прогноза не загружены, показаны сохранённые. Они могут быть устаревшими и не соответствовать местоположению',
    ua: 'Дані прогнозу не завантажено, показано збережені. Вони можуть бути застарілими й не відповідати місцезнаходженню',
  },
  // "Updated 10:15", "cached 3 h ago", "Times in your zone; London −2 h"
  Updated: { en: 'Updated', ru: 'Обновлено', ua: 'Оновлено' },
  cached: { en: 'cached', ru: 'сохранено', ua: 'збережено' },
  ago: { en: 'ago', ru: 'назад', ua: 'тому' },
  min: { en: 'min', ru: 'мин', ua: 'хв' },
  h: { en: 'h', ru: 'ч', ua: 'год' },
  d: { en: 'd', ru: 'дн', ua: 'дн' },
  'Times in your zone': { en: 'Times in your zone', ru: 'Время по вашему поясу', ua: 'Час за вашим поясом' },
  'Choose a location to see the forecast': {
    en: 'Choose a location to see the forecast',
    ru: 'Выберите место, чтобы увидеть прогноз',
    ua: 'Оберіть місце, щоб побачити прогноз',
  },
  'Press back again to exit': {
    en: 'Press back again to exit',
    ru: 'Нажмите «Назад» ещё раз, чтобы выйти',
    ua: 'Натисніть «Назад» ще раз, щоб вийти',
  },
  "What's New?": { en: "What's New?", ru: 'Что нового?', ua: 'Що нового?' },
  Version: { en: 'Version', ru: 'Версия', ua: 'Версія' },
  'Flight restriction zones added to the map!': {
    en: 'Flight restriction zones added to the map!',
    ru: 'На карту добавлены зоны ограничения полётов!',
    ua: 'На мапу додано зони обмеження польотів!',
  },
  'Check map for access to new flight restriction zones feature': {
    en: 'Check map for access to new flight restriction zones feature',
    ru: 'Откройте карту, чтобы посмотреть зоны ограничения полётов',
    ua: 'Відкрийте мапу, щоб переглянути зони обмеження польотів',
  },
  'Added reverse geocoding for coordinates from GPS': {
    en: 'Added reverse geocoding for coordinates from GPS',
    ru: 'Добавлено определение названия места по координатам GPS',
    ua: 'Додано визначення назви місця за координатами GPS',
  },
  'Got it!': { en: 'Got it!', ru: 'Понятно!', ua: 'Зрозуміло!' },

  // Flight planning: next safe window, daylight, flight height
  'Best window': { en: 'Best window', ru: 'Лучшее окно', ua: 'Найкраще вікно' },
  'No safe window': { en: 'No safe window', ru: 'Нет безопасного окна', ua: 'Немає безпечного вікна' },
  'Safe all day': { en: 'Safe all day', ru: 'Безопасно весь день', ua: 'Безпечно весь день' },
  Sunrise: { en: 'Sunrise', ru: 'Восход', ua: 'Схід' },
  Sunset: { en: 'Sunset', ru: 'Закат', ua: 'Захід' },
  'Civil dusk': { en: 'Civil dusk', ru: 'Гражданские сумерки', ua: 'Громадські сутінки' },
  'Sun up all day': { en: 'Sun up all day', ru: 'Солнце не заходит', ua: 'Сонце не заходить' },
  'Sun down all day': { en: 'Sun down all day', ru: 'Солнце не восходит', ua: 'Сонце не сходить' },
  'Twilight all night': { en: 'Twilight all night', ru: 'Сумерки всю ночь', ua: 'Сутінки всю ніч' },
  'Night: lights needed': { en: 'Night: lights needed', ru: 'Ночь: нужны огни', ua: 'Ніч: потрібні вогні' },
  // Why the verdict is not safe
  'Night (daylight only is on)': { en: 'Night (daylight only is on)', ru: 'Ночь (только светлое время)', ua: 'Ніч (лише світлий час)' },
  'your limit': { en: 'your limit', ru: 'ваш предел', ua: 'ваш ліміт' },
  "your aircraft's limit": { en: "your aircraft's limit", ru: 'предел вашего дрона', ua: 'межа вашого дрона' },
  '+{n} more': { en: '+{n} more', ru: 'ещё {n}', ua: 'ще {n}' },
  'Why this verdict': { en: 'Why this verdict', ru: 'Почему такая оценка', ua: 'Чому така оцінка' },
  'With "Daylight only" on, flying before civil dawn or after civil dusk is not recommended. Turn it off in Settings to judge by the weather alone.': {
    en: 'With "Daylight only" on, flying before civil dawn or after civil dusk is not recommended. Turn it off in Settings to judge by the weather alone.',
    ru: 'При включённом «Только светлое время» полёт до гражданского рассвета и после гражданских сумерек не рекомендуется. Выключите это в настройках, чтобы судить только по погоде.',
    ua: 'Коли увімкнено «Лише світлий час», політ до цивільного світанку й після цивільних сутінків не рекомендований. Вимкніть це в налаштуваннях, щоб оцінювати лише за погодою.',
  },
  'Flight planning': { en: 'Flight planning', ru: 'Планирование полёта', ua: 'Планування польоту' },
  'Minimum window': { en: 'Minimum window', ru: 'Минимальное окно', ua: 'Мінімальне вікно' },
  'Daylight only': { en: 'Daylight only', ru: 'Только светлое время', ua: 'Лише світлий час' },
  'Flight height': { en: 'Flight height', ru: 'Высота полёта', ua: 'Висота польоту' },
  // Rules here
  'Rules here': { en: 'Rules here', ru: 'Правила здесь', ua: 'Правила тут' },
  'Rules for this country are not in the app': { en: 'Rules for this country are not in the app', ru: 'Правил для этой страны в приложении нет', ua: 'Правил для цієї країни в застосунку немає' },
  'Maximum height': { en: 'Maximum height', ru: 'Максимальная высота', ua: 'Максимальна висота' },
  'Visual line of sight': { en: 'Visual line of sight', ru: 'Прямая видимость', ua: 'Пряма видимість' },
  'Required': { en: 'Required', ru: 'Обязательна', ua: 'Обов’язкова' },
  'Not required': { en: 'Not required', ru: 'Не обязательна', ua: 'Не обов’язкова' },
  'Night flying': { en: 'Night flying', ru: 'Полёты ночью', ua: 'Польоти вночі' },
  'Allowed': { en: 'Allowed', ru: 'Разрешены', ua: 'Дозволені' },
  'Allowed with lights': { en: 'Allowed with lights', ru: 'Разрешены с огнями', ua: 'Дозволені з вогнями' },
  'Not allowed': { en: 'Not allowed', ru: 'Запрещены', ua: 'Заборонені' },
  'Minimum visibility': { en: 'Minimum visibility', ru: 'Минимальная видимость', ua: 'Мінімальна видимість' },
  'Within visual line of sight': { en: 'Within visual line of sight', ru: 'В пределах прямой видимости', ua: 'У межах прямої видимості' },
  'Distance from people': { en: 'Distance from people', ru: 'Расстояние до людей', ua: 'Відстань до людей' },
  'Source': { en: 'Source', ru: 'Источник', ua: 'Джерело' },
  'checked': { en: 'checked', ru: 'проверено', ua: 'перевірено' },
  'Rules change: check the source before you fly': { en: 'Rules change: check the source before you fly', ru: 'Правила меняются: проверьте источник перед полётом', ua: 'Правила змінюються: перевірте джерело перед польотом' },
  'Legal maximum here': { en: 'Legal maximum here', ru: 'Допустимый максимум здесь', ua: 'Допустимий максимум тут' },
  'Above the legal maximum here': { en: 'Above the legal maximum here', ru: 'Выше допустимого здесь', ua: 'Вище допустимого тут' },
  'Night: flying is not allowed here': { en: 'Night: flying is not allowed here', ru: 'Ночь: полёты здесь запрещены', ua: 'Ніч: польоти тут заборонені' },
  'EU open category (A1–A3)': { en: 'EU open category (A1–A3)', ru: 'Открытая категория ЕС (A1–A3)', ua: 'Відкрита категорія ЄС (A1–A3)' },
  'US small UAS rule (Part 107)': { en: 'US small UAS rule (Part 107)', ru: 'Правила США для малых БПЛА (Part 107)', ua: 'Правила США для малих БПЛА (Part 107)' },
  'UK open category': { en: 'UK open category', ru: 'Открытая категория Великобритании', ua: 'Відкрита категорія Великої Британії' },
  'Canada basic operations': { en: 'Canada basic operations', ru: 'Канада, базовые полёты', ua: 'Канада, базові польоти' },
  'Australia standard operating conditions': { en: 'Australia standard operating conditions', ru: 'Австралия, стандартные условия полётов', ua: 'Австралія, стандартні умови польотів' },
  'Ukraine, peacetime rules': { en: 'Ukraine, peacetime rules', ru: 'Украина, правила мирного времени', ua: 'Україна, правила мирного часу' },
  'Russia, federal aviation rules': { en: 'Russia, federal aviation rules', ru: 'Россия, федеральные авиационные правила', ua: 'Росія, федеральні авіаційні правила' },
  'Not over assemblies of people; A3: 150 m from residential, commercial and recreational areas': { en: 'Not over assemblies of people; A3: 150 m from residential, commercial and recreational areas', ru: 'Не над скоплениями людей; A3: 150 м от жилых, коммерческих и рекреационных зон', ua: 'Не над скупченнями людей; A3: 150 м від житлових, комерційних і рекреаційних зон' },
  'Not over people unless the aircraft is approved for it': { en: 'Not over people unless the aircraft is approved for it', ru: 'Не над людьми, если дрон не допущен к этому', ua: 'Не над людьми, якщо дрон не допущено до цього' },
  '30 m from bystanders': { en: '30 m from bystanders', ru: '30 м от посторонних', ua: '30 м від сторонніх' },
  '30 m from other people': { en: '30 m from other people', ru: '30 м от других людей', ua: '30 м від інших людей' },
  'Not in the table': { en: 'Not in the table', ru: 'Нет в таблице', ua: 'Немає в таблиці' },
  'Under martial law every civil drone flight in Ukraine needs an authorisation': { en: 'Under martial law every civil drone flight in Ukraine needs an authorisation', ru: 'При военном положении каждый гражданский полёт дрона в Украине требует разрешения', ua: 'Під час воєнного стану кожен цивільний політ дрона в Україні потребує дозволу' },
  'Many regions of Russia ban drone flights: check the regional rules and get a permit': { en: 'Many regions of Russia ban drone flights: check the regional rules and get a permit', ru: 'Во многих регионах России полёты дронов запрещены: проверьте региональные правила и получите разрешение', ua: 'У багатьох регіонах Росії польоти дронів заборонені: перевірте регіональні правила й отримайте дозвіл' },
  // My aircraft
  'My aircraft': { en: 'My aircraft', ru: 'Мой дрон', ua: 'Мій дрон' },
  'Aircraft': { en: 'Aircraft', ru: 'Дрон', ua: 'Дрон' },
  'Not set': { en: 'Not set', ru: 'Не задан', ua: 'Не задано' },
  'Under 250 g': { en: 'Under 250 g', ru: 'До 250 г', ua: 'До 250 г' },
  'Mid-size (about 900 g)': { en: 'Mid-size (about 900 g)', ru: 'Средний (около 900 г)', ua: 'Середній (близько 900 г)' },
  'Large (over 2 kg)': { en: 'Large (over 2 kg)', ru: 'Большой (более 2 кг)', ua: 'Великий (понад 2 кг)' },
  'Custom': { en: 'Custom', ru: 'Свой', ua: 'Власний' },
  'Battery pre-warmed': { en: 'Battery pre-warmed', ru: 'Батарея прогрета', ua: 'Батарею прогріто' },
  'Rated flight time': { en: 'Rated flight time', ru: 'Заявленное время полёта', ua: 'Заявлений час польоту' },
  'Cruise airspeed': { en: 'Cruise airspeed', ru: 'Крейсерская воздушная скорость', ua: 'Крейсерська повітряна швидкість' },
  'Wind resistance': { en: 'Wind resistance', ru: 'Ветроустойчивость', ua: 'Вітростійкість' },
  'Flight time must be between 5 and 90 min': { en: 'Flight time must be between 5 and 90 min', ru: 'Время полёта должно быть от 5 до 90 мин', ua: 'Час польоту має бути від 5 до 90 хв' },
  'Cruise speed must be between 5 and 30 m/s': { en: 'Cruise speed must be between 5 and 30 m/s', ru: 'Крейсерская скорость должна быть от 5 до 30 м/с', ua: 'Крейсерська швидкість має бути від 5 до 30 м/с' },
  'Wind resistance must be between 5 and 25 m/s': { en: 'Wind resistance must be between 5 and 25 m/s', ru: 'Ветроустойчивость должна быть от 5 до 25 м/с', ua: 'Вітростійкість має бути від 5 до 25 м/с' },
  'Set your aircraft for range and wind limits': { en: 'Set your aircraft for range and wind limits', ru: 'Укажите свой дрон, чтобы видеть дальность и предел по ветру', ua: 'Вкажіть свій дрон, щоб бачити дальність і межу за вітром' },
  'Your aircraft: about {minutes} min usable, {distance} out and back': { en: 'Your aircraft: about {minutes} min usable, {distance} out and back', ru: 'Ваш дрон: около {minutes} мин полёта, {distance} туда и обратно', ua: 'Ваш дрон: близько {minutes} хв польоту, {distance} туди й назад' },
  'Wind at {height} is beyond what your aircraft can fly back against': { en: 'Wind at {height} is beyond what your aircraft can fly back against', ru: 'Ветер на {height} сильнее, чем ваш дрон может преодолеть на обратном пути', ua: 'Вітер на {height} сильніший, ніж ваш дрон може здолати на зворотному шляху' },
  'Return from the ruler\'s end: about {minutes} min into the wind': { en: 'Return from the ruler\'s end: about {minutes} min into the wind', ru: 'Возврат от конца линейки: около {minutes} мин против ветра', ua: 'Повернення від кінця лінійки: близько {minutes} хв проти вітру' },
  'Return from the ruler\'s end does not fit: the wind is too strong': { en: 'Return from the ruler\'s end does not fit: the wind is too strong', ru: 'Возврат от конца линейки невозможен: ветер слишком сильный', ua: 'Повернення від кінця лінійки неможливе: вітер надто сильний' },
  'Return from the ruler\'s end does not fit the usable time': { en: 'Return from the ruler\'s end does not fit the usable time', ru: 'Возврат от конца линейки не укладывается во время полёта', ua: 'Повернення від кінця лінійки не вкладається в час польоту' },
  'Wind at': { en: 'Wind at', ru: 'Ветер на', ua: 'Вітер на' },
  'Wind judged at': { en: 'Wind judged at', ru: 'Ветер оценивается на высоте', ua: 'Вітер оцінюється на висоті' },
  'gusts estimated from the 10 m gust factor': {
    en: 'gusts estimated from the 10 m gust factor',
    ru: 'порывы оценены по коэффициенту порывов на 10 м',
    ua: 'пориви оцінено за коефіцієнтом поривів на 10 м',
  },
  Judged: { en: 'Judged', ru: 'Оценивается', ua: 'Оцінюється' },
  // Short height labels, for a height inside a line ("Wind at 120 m").
  m: { en: 'm', ru: 'м', ua: 'м' },
  // Thunderstorm and icing hazards
  'Thunderstorm risk': { en: 'Thunderstorm risk', ru: 'Риск грозы', ua: 'Ризик грози' },
  'Icing risk': { en: 'Icing risk', ru: 'Риск обледенения', ua: 'Ризик обмерзання' },
  'Hazards': { en: 'Hazards', ru: 'Опасные явления', ua: 'Небезпечні явища' },
  'Thunderstorm forecast': { en: 'Thunderstorm forecast', ru: 'Прогнозируется гроза', ua: 'Прогнозується гроза' },
  'Thunderstorm forecast within the hour': {
    en: 'Thunderstorm forecast within the hour',
    ru: 'Гроза прогнозируется в пределах часа',
    ua: 'Гроза прогнозується в межах години',
  },
  'Unstable air': { en: 'Unstable air', ru: 'Неустойчивый воздух', ua: 'Нестійке повітря' },
  'lifted index': { en: 'lifted index', ru: 'индекс подъёма', ua: 'індекс підйому' },
  'J/kg': { en: 'J/kg', ru: 'Дж/кг', ua: 'Дж/кг' },
  'Showers may bring gusts above the forecast': {
    en: 'Showers may bring gusts above the forecast',
    ru: 'Ливни могут принести порывы сильнее прогноза',
    ua: 'Зливи можуть принести пориви, сильніші за прогноз',
  },
  'Icing risk at': { en: 'Icing risk at', ru: 'Риск обледенения на', ua: 'Ризик обмерзання на' },
  'in cloud': { en: 'in cloud', ru: 'в облаке', ua: 'у хмарі' },
  'in fog': { en: 'in fog', ru: 'в тумане', ua: 'у тумані' },
  'in freezing precipitation': { en: 'in freezing precipitation', ru: 'в осадках при морозе', ua: 'в опадах при морозі' },
  'Freezing fog forecast': { en: 'Freezing fog forecast', ru: 'Прогнозируется переохлаждённый туман', ua: 'Прогнозується переохолоджений туман' },
  'Freezing drizzle forecast': { en: 'Freezing drizzle forecast', ru: 'Прогнозируется ледяная морось', ua: 'Прогнозується крижана мряка' },
  'Freezing rain forecast': { en: 'Freezing rain forecast', ru: 'Прогнозируется ледяной дождь', ua: 'Прогнозується крижаний дощ' },
  'Hazard data not available': { en: 'Hazard data not available', ru: 'Нет данных об опасных явлениях', ua: 'Немає даних про небезпечні явища' },
  ft: { en: 'ft', ru: 'фт', ua: 'фт' },

  // Time slider
  '24 hours': { en: '24 hours', ru: '24 часа', ua: '24 години' },
  'Selected date': { en: 'Selected date', ru: 'Выбранная дата', ua: 'Обрана дата' },
  'Forecast days loaded': { en: 'Forecast days loaded', ru: 'Период прогноза', ua: 'Період прогнозу' },
  days: { en: 'days', ru: 'дн.', ua: 'дн.' },
  'Pick a date': { en: 'Pick a date', ru: 'Выбрать дату', ua: 'Вибрати дату' },
  'Back to now': { en: 'Back to now', ru: 'Вернуться к текущему времени', ua: 'Повернутися до поточного часу' },
  Time: { en: 'Time', ru: 'Время', ua: 'Час' },

  // Weather cards and explanation dialogs
  Temperature: { en: 'Temperature', ru: 'Температура', ua: 'Температура' },
  'Dew point': { en: 'Dew point', ru: 'Точка росы', ua: 'Точка роси' },
  Humidity: { en: 'Humidity', ru: 'Влажность', ua: 'Вологість' },
  Wind: { en: 'Wind', ru: 'Ветер', ua: 'Вітер' },
  Gusts: { en: 'Gusts', ru: 'Порывы', ua: 'Пориви' },
  Direction: { en: 'Direction', ru: 'Направление', ua: 'Напрямок' },
  Azimuth: { en: 'Azimuth', ru: 'Азимут', ua: 'Азимут' },
  Precipitation: { en: 'Precipitation', ru: 'Осадки', ua: 'Опади' },
  Probability: { en: 'Probability', ru: 'Вероятность', ua: 'Ймовірність' },
  Cloud: { en: 'Cloud', ru: 'Облачность', ua: 'Хмарність' },
  Height: { en: 'Height', ru: 'Высота', ua: 'Висота' },
  'Show upper air': { en: 'Show upper air', ru: 'Показать верхние слои', ua: 'Показати верхні шари' },
  Visibility: { en: 'Visibility', ru: 'Видимость', ua: 'Видимість' },
  Day: { en: 'Day', ru: 'День', ua: 'День' },
  Night: { en: 'Night', ru: 'Ночь', ua: 'Ніч' },
  'Kp index': { en: 'Kp index', ru: 'Индекс Kp', ua: 'Індекс Kp' },
  'Wind (gusts)': { en: 'Wind (gusts)', ru: 'Ветер (порывы)', ua: 'Вітер (пориви)' },
  'Kp-index': { en: 'Kp-index', ru: 'Индекс Kp', ua: 'Індекс Kp' },
  'Weather code': { en: 'Weather code', ru: 'Погода', ua: 'Погода' },
  'UV index': { en: 'UV index', ru: 'УФ-индекс', ua: 'УФ-індекс' },
  'Temperature is a measure of how hot or cold the air is. It affects drone battery performance and flight stability.':
    {
      en: 'Temperature is a measure of how hot or cold the air is. It affects drone battery performance and flight stability.',
      ru: 'Температура показывает, насколько тёплый или холодный воздух. Она влияет на работу аккумулятора дрона и устойчивость в полёте.',
      ua: 'Температура показує, наскільки тепле чи холодне повітря. Вона впливає на роботу акумулятора дрона та стабільність у польоті.',
    },
  'Precipitation refers to any form of water - liquid or solid - falling from the sky. This includes rain, snow, sleet, and hail.':
    {
      en: 'Precipitation refers to any form of water - liquid or solid - falling from the sky. This includes rain, snow, sleet, and hail.',
      ru: 'Осадки — это любая вода, жидкая или твёрдая, которая выпадает с неба: дождь, снег, мокрый снег и град.',
      ua: 'Опади — це будь-яка вода, рідка чи тверда, що випадає з неба: дощ, сніг, мокрий сніг і град.',
    },
  'Visibility measures how far you can see clearly. Poor visibility can be caused by fog, precipitation, or dust.':
    {
      en: 'Visibility measures how far you can see clearly. Poor visibility can be caused by fog, precipitation, or dust.',
      ru: 'Видимость показывает, на каком расстоянии можно чётко различать предметы. Её ухудшают туман, осадки или пыль.',
      ua: 'Видимість показує, на якій відстані можна чітко розрізняти предмети. Її погіршують туман, опади або пил.',
    },
  'The Kp index measures geomagnetic activity and affects drone compass accuracy. Higher values may cause navigation issues.':
    {
      en: 'Geomagnetic activity that affects drone compass accuracy. Higher values may cause navigation issues. Forecast available for a few days and loses its accuracy over time.',
      ru: 'Геомагнитная активность, которая влияет на точность компаса дрона. Высокие значения могут вызывать сбои навигации. Прогноз доступен на несколько дней вперёд и со временем теряет точность.',
      ua: 'Геомагнітна активність, що впливає на точність компаса дрона. Високі значення можуть спричиняти збої навігації. Прогноз доступний на кілька днів уперед і з часом втрачає точність.',
    },
  'Maximum temperature warning': {
    en: 'Maximum temperature warning',
    ru: 'Пороги максимальной температуры',
    ua: 'Пороги максимальної температури',
  },
  'Minimum temperature warning': {
    en: 'Minimum temperature warning',
    ru: 'Пороги минимальной температуры',
    ua: 'Пороги мінімальної температури',
  },
  Max: { en: 'Max', ru: 'Макс', ua: 'Макс' },
  Min: { en: 'Min', ru: 'Мин', ua: 'Мін' },
  'Precipitation probability thresholds': {
    en: 'Precipitation probability thresholds',
    ru: 'Пороги вероятности осадков',
    ua: 'Пороги ймовірності опадів',
  },
  'Visibility limit thresholds': {
    en: 'Visibility limit thresholds',
    ru: 'Пороги видимости',
    ua: 'Пороги видимості',
  },
  'Geomagnetic activity thresholds': {
    en: 'Geomagnetic activity thresholds',
    ru: 'Пороги геомагнитной активности',
    ua: 'Пороги геомагнітної активності',
  },

  // Wind profile dialog
  'Wind Profile': { en: 'Wind Profile', ru: 'Профиль ветра', ua: 'Профіль вітру' },
  Surface: { en: 'Surface', ru: 'У земли', ua: 'Біля землі' },
  '1000 hPa': { en: '1000 hPa', ru: '1000 гПа', ua: '1000 гПа' },
  '975 hPa': { en: '975 hPa', ru: '975 гПа', ua: '975 гПа' },
  '950 hPa': { en: '950 hPa', ru: '950 гПа', ua: '950 гПа' },
  '925 hPa': { en: '925 hPa', ru: '925 гПа', ua: '925 гПа' },
  '900 hPa': { en: '900 hPa', ru: '900 гПа', ua: '900 гПа' },
  '850 hPa': { en: '850 hPa', ru: '850 гПа', ua: '850 гПа' },
  '800 hPa': { en: '800 hPa', ru: '800 гПа', ua: '800 гПа' },
  '700 hPa': { en: '700 hPa', ru: '700 гПа', ua: '700 гПа' },
  '600 hPa': { en: '600 hPa', ru: '600 гПа', ua: '600 гПа' },
  '500 hPa': { en: '500 hPa', ru: '500 гПа', ua: '500 гПа' },
  '400 hPa': { en: '400 hPa', ru: '400 гПа', ua: '400 гПа' },
  '300 hPa': { en: '300 hPa', ru: '300 гПа', ua: '300 гПа' },
  'Show wind profile chart by barometric levels': {
    en: 'Show wind profile chart by barometric levels',
    ru: 'Показывать график ветра по барическим уровням',
    ua: 'Показувати графік вітру за баричними рівнями',
  },
  'Loading wind profile data...': {
    en: 'Loading wind profile data...',
    ru: 'Загрузка профиля ветра...',
    ua: 'Завантаження профілю вітру...',
  },
  'Wind profile data not loaded': {
    en: 'Wind profile data not loaded',
    ru: 'Профиль ветра не загружен',
    ua: 'Профіль вітру не завантажено',
  },
  'Loading the forecast for {place}…': {
    en: 'Loading the forecast for {place}…',
    ru: 'Загружаем прогноз: {place}…',
    ua: 'Завантажуємо прогноз: {place}…',
  },
  'The forecast for {place} could not be loaded': {
    en: 'The forecast for {place} could not be loaded',
    ru: 'Не удалось загрузить прогноз: {place}',
    ua: 'Не вдалося завантажити прогноз: {place}',
  },
  'Click to load': { en: 'Click to load', ru: 'Нажмите, чтобы загрузить', ua: 'Натисніть, щоб завантажити' },
  'Wind speed': { en: 'Wind speed', ru: 'Скорость ветра', ua: 'Швидкість вітру' },
  'Charts could not be loaded': {
    en: 'Charts could not be loaded',
    ru: 'Не удалось загрузить графики',
    ua: 'Не вдалося завантажити графіки',
  },
  'Wind profile could not be loaded': {
    en: 'Wind profile could not be loaded',
    ru: 'Не удалось загрузить профиль ветра',
    ua: 'Не вдалося завантажити профіль вітру',
  },
  'Wind speed according barometric levels': {
    en: 'Wind speed according barometric levels',
    ru: 'Скорость ветра по барическим уровням',
    ua: 'Швидкість вітру за баричними рівнями',
  },

  'Profiles are not available for this position': {
    en: 'Profiles are not available for this position',
    ru: 'Профили для этой точки недоступны',
    ua: 'Профілі для цієї точки недоступні',
  },

  // Cloud profile dialog
  'Cloud profile': { en: 'Cloud profile', ru: 'Профиль облачности', ua: 'Профіль хмарності' },
  'Total cloud cover': { en: 'Total cloud cover', ru: 'Общая облачность', ua: 'Загальна хмарність' },
  Low: { en: 'Low', ru: 'Нижняя', ua: 'Нижня' },
  'Estimated cloud base': { en: 'Estimated cloud base', ru: 'Оценка нижней границы облаков', ua: 'Оцінка нижньої межі хмар' },
  '125 m per °C between temperature and dew point': {
    en: '125 m per °C between temperature and dew point',
    ru: '125 м на каждый °C между температурой и точкой росы',
    ua: '125 м на кожен °C між температурою і точкою роси',
  },
  Mid: { en: 'Mid', ru: 'Средняя', ua: 'Середня' },
  High: { en: 'High', ru: 'Верхняя', ua: 'Верхня' },
  'Loading cloud profile data...': {
    en: 'Loading cloud profile data...',
    ru: 'Загрузка профиля облачности...',
    ua: 'Завантаження профілю хмарності...',
  },
  'Cloud profile data not loaded': {
    en: 'Cloud profile data not loaded',
    ru: 'Профиль облачности не загружен',
    ua: 'Профіль хмарності не завантажено',
  },
  'Cloud profile could not be loaded': {
    en: 'Cloud profile could not be loaded',
    ru: 'Не удалось загрузить профиль облачности',
    ua: 'Не вдалося завантажити профіль хмарності',
  },
  'Cloud cover chart warning': {
    en: 'Cloud cover chart is approximated based on relative humidity on specific height and is auxiliary to the main cloud cover calculations. Data may not match perfectly with low, mid and high cloud cover variables.',
    ru: 'График облачности построен приближённо по относительной влажности на разных высотах и лишь дополняет основной расчёт облачности. Данные могут не полностью совпадать с нижней, средней и верхней облачностью.',
    ua: 'Графік хмарності побудовано наближено за відносною вологістю на різних висотах, і він лише доповнює основний розрахунок хмарності. Дані можуть не повністю збігатися з нижньою, середньою та верхньою хмарністю.',
  },
  'Cloud cover': { en: 'Cloud cover', ru: 'Облачность', ua: 'Хмарність' },
  'No reliable data on heights': {
    en: 'No reliable data on exact heights',
    ru: 'Нет надёжных данных о точных высотах',
    ua: 'Немає надійних даних про точні висоти',
  },

  // Compass
  Compass: { en: 'Compass', ru: 'Компас', ua: 'Компас' },
  'Wind dir': { en: 'Wind direction', ru: 'Направление ветра', ua: 'Напрямок вітру' },
  WindSpeed: { en: 'Wind speed', ru: 'Скорость ветра', ua: 'Швидкість вітру' },
  Gust: { en: 'gusts', ru: 'порывы', ua: 'пориви' },
  Lat: { en: 'Lat', ru: 'Шир.', ua: 'Шир.' },
  Lon: { en: 'Lon', ru: 'Долг.', ua: 'Довг.' },
  'No marker': { en: 'No marker available', ru: 'Маркер не установлен', ua: 'Маркер не встановлено' },
  Marker: { en: 'Marker direction', ru: 'Направление на маркер', ua: 'Напрямок на маркер' },
  'Turn on compass': { en: 'Turn on compass', ru: 'Включить компас', ua: 'Увімкнути компас' },
  'Place a marker with the ruler on the map': {
    en: 'Place a marker with the ruler on the map',
    ru: 'Поставьте маркер линейкой на карте',
    ua: 'Поставте маркер лінійкою на карті',
  },
  'Compass unavailable: motion access is off': {
    en: 'Compass unavailable: motion access is off',
    ru: 'Компас недоступен: доступ к датчикам движения выключен',
    ua: 'Компас недоступний: доступ до датчиків руху вимкнено',
  },
  Close: { en: 'Close', ru: 'Закрыть', ua: 'Закрити' },

  // Charts page
  'No forecast data': { en: 'No forecast data', ru: 'Нет данных прогноза', ua: 'Немає даних прогнозу' },
  Today: { en: 'Today', ru: 'Сегодня', ua: 'Сьогодні' },
  Yesterday: { en: 'Yesterday', ru: 'Вчера', ua: 'Учора' },
  'Temperature chart for all days': {
    en: 'Temperature chart for all days',
    ru: 'График температуры за все дни',
    ua: 'Графік температури за всі дні',
  },
  'Wind chart for all days': {
    en: 'Wind chart for all days',
    ru: 'График ветра за все дни',
    ua: 'Графік вітру за всі дні',
  },
  'Precipitation chart for all days': {
    en: 'Precipitation chart for all days',
    ru: 'График осадков за все дни',
    ua: 'Графік опадів за всі дні',
  },
  'Precipitation probability': {
    en: 'Precipitation probability',
    ru: 'Вероятность осадков',
    ua: 'Ймовірність опадів',
  },

  // Map: flight zones and map settings
  'Restricted zones': { en: 'Restricted zones', ru: 'Запретные зоны', ua: 'Заборонені зони' },
  'Enhanced warning zones': {
    en: 'Enhanced warning zones',
    ru: 'Зоны усиленного предупреждения',
    ua: 'Зони посиленого попередження',
  },
  'Authorization zones': { en: 'Authorization zones', ru: 'Зоны авторизации', ua: 'Зони авторизації' },
  'Altitude limitation zones': {
    en: 'Altitude limitation zones',
    ru: 'Зоны ограничения высоты',
    ua: 'Зони обмеження висоти',
  },
  'Warning zones': { en: 'Warning zones', ru: 'Зоны предупреждения', ua: 'Зони попередження' },
  'Restricted zones description': {
    en: 'Zones of this type impose strict flight restrictions and in most cases flying will mean violation of local laws. DJI drones cannot fly in this zone without special permission',
    ru: 'В зонах этого типа действуют строгие ограничения полётов, и в большинстве случаев полёт будет нарушением местного законодательства. Дроны DJI не могут летать в такой зоне без специального разрешения',
    ua: 'У зонах цього типу діють суворі обмеження польотів, і в більшості випадків політ буде порушенням місцевого законодавства. Дрони DJI не можуть літати в такій зоні без спеціального дозволу',
  },
  'Enhanced warning zones description': {
    en: 'Enhanced flight restriction zones. Flying in these zones may violate local laws. DJI drones can fly in these zones after user confirmation',
    ru: 'Зоны усиленных ограничений полётов. Полёт в них может нарушать местное законодательство. Дроны DJI могут летать в этих зонах после подтверждения пользователем',
    ua: 'Зони посилених обмежень польотів. Політ у них може порушувати місцеве законодавство. Дрони DJI можуть літати в цих зонах після підтвердження користувачем',
  },
  'Authorization zones description': {
    en: 'Blue zones that require flight authorization. By default, flight in these zones is restricted for DJI drones but can be enabled using a verified account',
    ru: 'Синие зоны, для полёта в которых нужна авторизация. По умолчанию дронам DJI полёт в них запрещён, но его можно разблокировать с подтверждённой учётной записью',
    ua: 'Сині зони, для польоту в яких потрібна авторизація. За замовчуванням дронам DJI політ у них заборонено, але його можна розблокувати з підтвердженим обліковим записом',
  },
  'Altitude limitation zones description': {
    en: 'Zone with flight altitude restriction. When flying a DJI drone, the user will be shown a warning or the flight altitude will be limited',
    ru: 'Зона с ограничением высоты полёта. При полёте дрона DJI пользователь увидит предупреждение или высота полёта будет ограничена',
    ua: 'Зона з обмеженням висоти польоту. Під час польоту дрона DJI користувач побачить попередження або висоту польоту буде обмежено',
  },
  'Warning zones description': {
    en: 'Zone where flight restrictions apply or flight is unsafe. DJI drone pilots will be shown a warning in this zone',
    ru: 'Зона, где действуют ограничения полётов или полёт небезопасен. Пилоты дронов DJI увидят в ней предупреждение',
    ua: 'Зона, де діють обмеження польотів або політ небезпечний. Пілоти дронів DJI побачать у ній попередження',
  },
  'Map settings': { en: 'Map settings', ru: 'Настройки карты', ua: 'Налаштування мапи' },
  'Enable radius': { en: 'Enable radius', ru: 'Показывать радиус', ua: 'Показувати радіус' },
  Radius: { en: 'Radius', ru: 'Радиус', ua: 'Радіус' },
  'Radius color': { en: 'Radius color', ru: 'Цвет радиуса', ua: 'Колір радіуса' },
  'Show flight zones': { en: 'Restricted areas', ru: 'Зоны ограничений', ua: 'Зони обмежень' },
  'Zones general info': {
    en: 'These zones may impose flight or altitude restrictions. Data is based on DJI FlySafe and may not reflect official governmental no-fly rules. Always check your national aeronautical charts.',
    ru: 'В этих зонах могут действовать ограничения полётов или высоты. Данные взяты из DJI FlySafe и могут не отражать официальные государственные запреты на полёты. Всегда сверяйтесь с национальными аэронавигационными картами.',
    ua: 'У цих зонах можуть діяти обмеження польотів або висоти. Дані взято з DJI FlySafe і можуть не відображати офіційні державні заборони на польоти. Завжди звіряйтеся з національними аеронавігаційними картами.',
  },
  Name: { en: 'Name', ru: 'Название', ua: 'Назва' },
  Type: { en: 'Type', ru: 'Тип', ua: 'Тип' },
  'Altitude restriction': { en: 'Altitude restriction', ru: 'Ограничение высоты', ua: 'Обмеження висоти' },
  'Flight zone legend': { en: 'Flight zone legend', ru: 'Легенда зон ограничений', ua: 'Легенда зон обмежень' },
  'Flight zones display enabled': {
    en: 'Flight zones display enabled',
    ru: 'Показ зон ограничений включён',
    ua: 'Показ зон обмежень увімкнено',
  },
  'Flight zones could not be loaded': {
    en: 'Flight zones could not be loaded',
    ru: 'Не удалось загрузить зоны полётов',
    ua: 'Не вдалося завантажити зони польотів',
  },
  // The zone advisory under the verdict
  Inside: { en: 'Inside', ru: 'В зоне', ua: 'У зоні' },
  '+{count} more': { en: '+{count} more', ru: 'и ещё {count}', ua: 'і ще {count}' },
  'Flight zones could not be checked': {
    en: 'Flight zones could not be checked',
    ru: 'Не удалось проверить зоны полётов',
    ua: 'Не вдалося перевірити зони польотів',
  },
  'Zones shown may be outdated': {
    en: 'Zones shown may be outdated',
    ru: 'Показанные зоны могут быть устаревшими',
    ua: 'Показані зони можуть бути застарілими',
  },
  'Flight zones display disabled': {
    en: 'Flight zones display disabled',
    ru: 'Показ зон ограничений выключен',
    ua: 'Показ зон обмежень вимкнено',
  },

  'Zone types': { en: 'Zone types', ru: 'Типы зон', ua: 'Типи зон' },

  // Map tools
  'Ruler settings': { en: 'Ruler settings', ru: 'Настройки линейки', ua: 'Налаштування лінійки' },
  'Show distance': { en: 'Show distance', ru: 'Показывать расстояние', ua: 'Показувати відстань' },

  // Map tutorial (the Unlock and Lock buttons are shown in English, so the texts name them so)
  'Welcome to the Map!': { en: 'Welcome to the Map!', ru: 'Добро пожаловать на карту!', ua: 'Ласкаво просимо до мапи!' },
  'This tutorial will help you understand how to use the map effectively.': {
    en: 'This tutorial will help you understand how to use the map effectively.',
    ru: 'Это краткое обучение поможет вам освоить карту.',
    ua: 'Цей короткий посібник допоможе вам опанувати мапу.',
  },
  'Change your location by hand': {
    en: 'Change your location by hand',
    ru: 'Ручная смена местоположения',
    ua: 'Ручна зміна місцезнаходження',
  },
  'You can change your current location by tapping the marker and choosing Unlock. Then move the marker by dragging it or tapping the map. Don’t forget to lock it again!':
    {
      en: 'You can change your current location by tapping the marker and choosing Unlock. Then move the marker by dragging it or tapping the map. Don’t forget to lock it again!',
      ru: 'Чтобы сменить текущее местоположение, нажмите на маркер и выберите Unlock. Затем перетащите маркер или нажмите на нужное место карты. Не забудьте снова закрепить его кнопкой Lock!',
      ua: 'Щоб змінити поточне місцезнаходження, натисніть на маркер і виберіть Unlock. Потім перетягніть маркер або натисніть на потрібне місце мапи. Не забудьте знову закріпити його кнопкою Lock!',
    },
  'Use this button to draw a radius around your location and to show or hide flight zones.': {
    en: 'Use this button to draw a radius around your location and to show or hide flight zones.',
    ru: 'Эта кнопка рисует радиус вокруг вашего местоположения и включает или скрывает зоны полётов.',
    ua: 'Ця кнопка малює радіус навколо вашого місцезнаходження та вмикає або ховає зони польотів.',
  },
  'Location Control': {
    en: 'Location Control',
    ru: 'Управление местоположением',
    ua: 'Керування місцезнаходженням',
  },
  'Use this button to center the map on your current location.': {
    en: 'Use this button to center the map on your current location.',
    ru: 'Эта кнопка переносит карту к вашему текущему местоположению.',
    ua: 'Ця кнопка переміщує мапу до вашого поточного місцезнаходження.',
  },
  'Distance Measurement': { en: 'Distance Measurement', ru: 'Измерение расстояния', ua: 'Вимірювання відстані' },
  'Click here to measure distances between points. Drag the marker to adjust.': {
    en: 'Click here to measure distances between points. Drag the marker to adjust.',
    ru: 'Нажмите здесь, чтобы измерить расстояние между точками. Перетаскивайте маркер, чтобы выбрать точку.',
    ua: 'Натисніть тут, щоб виміряти відстань між точками. Перетягуйте маркер, щоб вибрати точку.',
  },
  'Access compass information and set markers for navigation.': {
    en: 'Access compass information and set markers for navigation.',
    ru: 'Откройте компас и ставьте маркеры для навигации.',
    ua: 'Відкрийте компас і ставте маркери для навігації.',
  },
  'Flight zones display': { en: 'Flight zones display', ru: 'Показ зон ограничений', ua: 'Показ зон обмежень' },
  'Use this button to toggle flight zones overlay': {
    en: 'Use this button to show or hide restricted flight zones overlay.',
    ru: 'Эта кнопка показывает или скрывает слой зон ограничения полётов.',
    ua: 'Ця кнопка показує або приховує шар зон обмеження польотів.',
  },
  'Use this button to see what each zone color means.': {
    en: 'Use this button to see what each zone color means.',
    ru: 'Эта кнопка объясняет, что означает цвет каждой зоны.',
    ua: 'Ця кнопка пояснює, що означає колір кожної зони.',
  },
  Next: { en: 'Next', ru: 'Далее', ua: 'Далі' },

  // Settings page
  'Main settings': { en: 'Main settings', ru: 'Основные настройки', ua: 'Основні налаштування' },
  'Units settings': { en: 'Units settings', ru: 'Единицы измерения', ua: 'Одиниці вимірювання' },
  'Warning settings': {
    en: 'Warning settings',
    ru: 'Пороги предупреждений',
    ua: 'Пороги попереджень',
  },
  'Localization settings': { en: 'Localization settings', ru: 'Язык и регион', ua: 'Мова та регіон' },
  'Select language': { en: 'Select language', ru: 'Выберите язык', ua: 'Виберіть мову' },
  'Use system date format': {
    en: 'Use system date format',
    ru: 'Системный формат даты',
    ua: 'Системний формат дати',
  },
  'Use system date format information': {
    en: 'When "Use system date format" is enabled, the application will use your system\'s default date and time format. When disabled, you can select from various international formats.',
    ru: 'Когда включён «Системный формат даты», приложение использует формат даты и времени, принятый в вашей системе. Когда он выключен, можно выбрать один из международных форматов.',
    ua: 'Коли ввімкнено «Системний формат дати», застосунок використовує формат дати й часу, прийнятий у вашій системі. Коли його вимкнено, можна вибрати один із міжнародних форматів.',
  },
  'Location settings': { en: 'Location settings', ru: 'Геолокация', ua: 'Геолокація' },
  'Use high accuracy mode': {
    en: 'Use high accuracy mode',
    ru: 'Режим высокой точности',
    ua: 'Режим високої точності',
  },
  'GPS precision': { en: 'GPS precision', ru: 'Точность GPS', ua: 'Точність GPS' },
  // Shown after 1 and after 2 to 4 respectively.
  decimal: { en: 'decimal', ru: 'знак', ua: 'знак' },
  decimals: { en: 'decimals', ru: 'знака', ua: 'знаки' },
  'GPS Coordinates Precision': {
    en: 'GPS Coordinates Precision',
    ru: 'Точность координат GPS',
    ua: 'Точність координат GPS',
  },
  'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m.':
    {
      en: 'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m. For weather conditions, 2 decimals are sufficient and you can reduce precision for greater privacy if you are not going to use the map.',
      ru: 'Этот параметр задаёт число знаков после запятой в координатах GPS. Чем больше знаков, тем выше точность: 1 знак ≈ 11 км, 2 знака ≈ 1,1 км, 3 знака ≈ 110 м, 4 знака ≈ 11 м. Для прогноза погоды достаточно 2 знаков, а если вы не пользуетесь картой, точность можно снизить ради конфиденциальности.',
      ua: 'Цей параметр задає кількість знаків після коми в координатах GPS. Що більше знаків, то вища точність: 1 знак ≈ 11 км, 2 знаки ≈ 1,1 км, 3 знаки ≈ 110 м, 4 знаки ≈ 11 м. Для прогнозу погоди достатньо 2 знаків, а якщо ви не користуєтеся мапою, точність можна зменшити задля конфіденційності.',
    },
  // Accessible names of the information buttons ("Information: GPS precision") and of the dialogs' back button
  Information: { en: 'Information', ru: 'Информация', ua: 'Інформація' },
  Back: { en: 'Back', ru: 'Назад', ua: 'Назад' },
  'High accuracy mode will be disabled on next app launch': {
    en: 'High accuracy mode will be disabled on next app launch',
    ru: 'Режим высокой точности отключится при следующем запуске приложения',
    ua: 'Режим високої точності вимкнеться під час наступного запуску застосунку',
  },

  // Units dialog and unit labels
  Distance: { en: 'Distance', ru: 'Расстояние', ua: 'Відстань' },
  kmh: { en: 'km/h', ru: 'км/ч', ua: 'км/год' },
  mph: { en: 'mph', ru: 'миль/ч', ua: 'миль/год' },
  'm/s': { en: 'm/s', ru: 'м/с', ua: 'м/с' },
  knots: { en: 'knots', ru: 'уз', ua: 'вуз' },
  meters: { en: 'meters', ru: 'м', ua: 'м' },
  feet: { en: 'feet', ru: 'фут', ua: 'фут' },
  km: { en: 'km', ru: 'км', ua: 'км' },
  miles: { en: 'mi', ru: 'мили', ua: 'милі' },

  // Warning thresholds dialog
  Dual: { en: 'Dual', ru: 'Два порога', ua: 'Два пороги' },
  'Warning and danger limits': { en: 'Warning and danger limits', ru: 'Пороги предупреждения и опасности', ua: 'Пороги попередження і небезпеки' },
  'Danger limit only': { en: 'Danger limit only', ru: 'Только порог опасности', ua: 'Лише поріг небезпеки' },
  'Danger limit below the warning limit: not saved': {
    en: 'Danger limit below the warning limit: not saved',
    ru: 'Порог опасности ниже порога предупреждения: не сохранится',
    ua: 'Поріг небезпеки нижчий за поріг попередження: не збережеться',
  },
  'Danger limit above the warning limit: not saved': {
    en: 'Danger limit above the warning limit: not saved',
    ru: 'Порог опасности выше порога предупреждения: не сохранится',
    ua: 'Поріг небезпеки вищий за поріг попередження: не збережеться',
  },
  'Not saved, the danger limit is milder than the warning limit': {
    en: 'Not saved, the danger limit is milder than the warning limit',
    ru: 'Не сохранено: порог опасности мягче порога предупреждения',
    ua: 'Не збережено: поріг небезпеки м’якший за поріг попередження',
  },
  Warning: { en: 'Warning', ru: 'Предупреждение', ua: 'Попередження' },
  Danger: { en: 'Danger', ru: 'Опасность', ua: 'Небезпека' },
  'Maximum temperature': { en: 'Maximum temperature', ru: 'Максимальная температура', ua: 'Максимальна температура' },
  'Minimum temperature': { en: 'Minimum temperature', ru: 'Минимальная температура', ua: 'Мінімальна температура' },

  // About page
  About: { en: 'About', ru: 'О приложении', ua: 'Про застосунок' },
  Copy: { en: 'Copy', ru: 'Скопировать', ua: 'Скопіювати' },
  'About.app.information': {
    en: 'Skyvane provides weather information for planning safe drone flights.<br /><br />The application helps drone operators decide whether to fly by judging the forecast of wind, precipitation, visibility, temperature and geomagnetic activity against their own limits.',
    ru: 'Skyvane предоставляет информацию о погоде для планирования безопасных полётов дронов.<br /><br />Приложение помогает операторам дронов решить, стоит ли лететь, сравнивая прогноз ветра, осадков, видимости, температуры и геомагнитной активности с их собственными порогами.',
    ua: 'Skyvane надає інформацію про погоду для планування безпечних польотів дронів.<br /><br />Застосунок допомагає операторам дронів вирішити, чи варто летіти, порівнюючи прогноз вітру, опадів, видимості, температури та геомагнітної активності з їхніми власними порогами.',
  },
  'About.app.warning': {
    en: 'Please remember that a weather forecast is a prediction computed from mathematical models and may differ from the actual weather, especially when conditions change suddenly.<br /><br />Before every flight, assess the real conditions on site, taking the terrain and the local microclimate into account.<br /><br />Always follow the safety measures and the rules that apply to drone flights.<br /><br />If the weather does not match the forecast, change your plans or postpone the flight.',
    ru: 'Помните, что прогноз погоды — это предсказание, рассчитанное по математическим моделям, и он может отличаться от реальной погоды, особенно при её резких изменениях.<br /><br />Перед каждым полётом оценивайте фактические условия на месте с учётом рельефа и местного микроклимата.<br /><br />Всегда соблюдайте меры безопасности и правила, действующие для полётов дронов.<br /><br />Если погода не совпадает с прогнозом, измените планы или отложите полёт.',
    ua: 'Пам’ятайте, що прогноз погоди — це передбачення, розраховане за математичними моделями, і він може відрізнятися від реальної погоди, особливо під час її різких змін.<br /><br />Перед кожним польотом оцінюйте фактичні умови на місці з урахуванням рельєфу та місцевого мікроклімату.<br /><br />Завжди дотримуйтеся заходів безпеки та правил, що діють для польотів дронів.<br /><br />Якщо погода не збігається з прогнозом, змініть плани або відкладіть політ.',
  },
  'UUID copied to clipboard': {
    en: 'UUID copied to clipboard',
    ru: 'UUID скопирован в буфер обмена',
    ua: 'UUID скопійовано в буфер обміну',
  },

  // Weather codes: titles and short titles
  Clear: { en: 'Clear', ru: 'Ясно', ua: 'Ясно' },
  'Mainly clear': { en: 'Mainly clear', ru: 'Преимущественно ясно', ua: 'Переважно ясно' },
  'Partly cloudy': { en: 'Partly cloudy', ru: 'Переменная облачность', ua: 'Мінлива хмарність' },
  Overcast: { en: 'Overcast', ru: 'Пасмурно', ua: 'Похмуро' },
  Fog: { en: 'Fog', ru: 'Туман', ua: 'Туман' },
  'Depositing rime fog': { en: 'Depositing rime fog', ru: 'Туман с изморозью', ua: 'Туман з памороззю' },
  'Freezing fog': { en: 'Freezing fog', ru: 'Ледяной туман', ua: 'Крижаний туман' },
  'Light drizzle': { en: 'Light drizzle', ru: 'Слабая морось', ua: 'Слабка мряка' },
  'Moderate drizzle': { en: 'Moderate drizzle', ru: 'Умеренная морось', ua: 'Помірна мряка' },
  'Dense drizzle': { en: 'Dense drizzle', ru: 'Сильная морось', ua: 'Сильна мряка' },
  Drizzle: { en: 'Drizzle', ru: 'Морось', ua: 'Мряка' },
  'Light freezing drizzle': {
    en: 'Light freezing drizzle',
    ru: 'Слабая ледяная морось',
    ua: 'Слабка крижана мряка',
  },
  'Dense freezing drizzle': {
    en: 'Dense freezing drizzle',
    ru: 'Сильная ледяная морось',
    ua: 'Сильна крижана мряка',
  },
  'Freezing drizzle': { en: 'Freezing drizzle', ru: 'Ледяная морось', ua: 'Крижана мряка' },
  'Light rain': { en: 'Light rain', ru: 'Небольшой дождь', ua: 'Невеликий дощ' },
  'Moderate rain': { en: 'Moderate rain', ru: 'Умеренный дождь', ua: 'Помірний дощ' },
  'Heavy rain': { en: 'Heavy rain', ru: 'Сильный дождь', ua: 'Сильний дощ' },
  Rain: { en: 'Rain', ru: 'Дождь', ua: 'Дощ' },
  'Light freezing rain': { en: 'Light freezing rain', ru: 'Слабый ледяной дождь', ua: 'Слабкий крижаний дощ' },
  'Heavy freezing rain': { en: 'Heavy freezing rain', ru: 'Сильный ледяной дождь', ua: 'Сильний крижаний дощ' },
  'Light snow': { en: 'Light snow', ru: 'Небольшой снег', ua: 'Невеликий сніг' },
  'Moderate snow': { en: 'Moderate snow', ru: 'Умеренный снег', ua: 'Помірний сніг' },
  'Heavy snow': { en: 'Heavy snow', ru: 'Сильный снег', ua: 'Сильний сніг' },
  Snow: { en: 'Snow', ru: 'Снег', ua: 'Сніг' },
  'Snow grains': { en: 'Snow grains', ru: 'Снежные зёрна', ua: 'Снігові зерна' },
  'Light rain showers': { en: 'Light rain showers', ru: 'Небольшой ливень', ua: 'Невелика злива' },
  'Moderate rain showers': { en: 'Moderate rain showers', ru: 'Умеренный ливень', ua: 'Помірна злива' },
  'Violent rain showers': { en: 'Violent rain showers', ru: 'Очень сильный ливень', ua: 'Дуже сильна злива' },
  'Rain showers': { en: 'Rain showers', ru: 'Ливень', ua: 'Злива' },
  'Light snow showers': { en: 'Light snow showers', ru: 'Небольшой ливневый снег', ua: 'Невеликий зливовий сніг' },
  'Heavy snow showers': { en: 'Heavy snow showers', ru: 'Сильный ливневый снег', ua: 'Сильний зливовий сніг' },
  'Snow showers': { en: 'Snow showers', ru: 'Ливневый снег', ua: 'Зливовий сніг' },
  Thunderstorm: { en: 'Thunderstorm', ru: 'Гроза', ua: 'Гроза' },
  'Thunderstorm with light hail': {
    en: 'Thunderstorm with light hail',
    ru: 'Гроза с небольшим градом',
    ua: 'Гроза з невеликим градом',
  },
  'Thunderstorm with heavy hail': {
    en: 'Thunderstorm with heavy hail',
    ru: 'Гроза с сильным градом',
    ua: 'Гроза з сильним градом',
  },
  'Thunderstorm with hail': { en: 'Thunderstorm with hail', ru: 'Гроза с градом', ua: 'Гроза з градом' },

  // Precipitation summary ("Clean" is the no-precipitation title, hence "Clear" in English)
  'No data': { en: 'No data', ru: 'Нет данных', ua: 'Немає даних' },
  'Poss. Precip': { en: 'Poss. Precip', ru: 'Возм. осадки', ua: 'Можл. опади' },
  Clean: { en: 'Clear', ru: 'Без осадков', ua: 'Без опадів' },

  // Cloud height labels
  'Low (~ 1 km)': { en: 'Low (~ 1 km)', ru: 'Низкая (~ 1 км)', ua: 'Низька (~ 1 км)' },
  'Medium (~ 3 km)': { en: 'Medium (~ 3 km)', ru: 'Средняя (~ 3 км)', ua: 'Середня (~ 3 км)' },
  'High (~ 6 km)': { en: 'High (~ 6 km)', ru: 'Высокая (~ 6 км)', ua: 'Висока (~ 6 км)' },

  // Compass points
  N: { en: 'N', ru: 'С', ua: 'Пн' },
  NE: { en: 'NE', ru: 'СВ', ua: 'ПнСх' },
  E: { en: 'E', ru: 'В', ua: 'Сх' },
  SE: { en: 'SE', ru: 'ЮВ', ua: 'ПдСх' },
  S: { en: 'S', ru: 'Ю', ua: 'Пд' },
  SW: { en: 'SW', ru: 'ЮЗ', ua: 'ПдЗх' },
  W: { en: 'W', ru: 'З', ua: 'Зх' },
  NW: { en: 'NW', ru: 'СЗ', ua: 'ПнЗх' },
  // Saved places and heads-ups
  'Save this place': { en: 'Save this place', ru: 'Сохранить место', ua: 'Зберегти місце' },
  'Remove from saved places': {
    en: 'Remove from saved places',
    ru: 'Убрать из сохранённых мест',
    ua: 'Прибрати зі збережених місць',
  },
  'At most 10 places can be saved. Remove one first.': {
    en: 'At most 10 places can be saved. Remove one first.',
    ru: 'Можно сохранить не больше 10 мест. Сначала удалите одно.',
    ua: 'Можна зберегти не більше 10 місць. Спершу видаліть одне.',
  },
  'Saved places': { en: 'Saved places', ru: 'Сохранённые места', ua: 'Збережені місця' },
  'Edit saved places': { en: 'Edit saved places', ru: 'Изменить сохранённые места', ua: 'Змінити збережені місця' },
  'No saved places yet. Tap the star beside the search field to save one.': {
    en: 'No saved places yet. Tap the star beside the search field to save one.',
    ru: 'Сохранённых мест пока нет. Нажмите звёздочку рядом с полем поиска, чтобы сохранить место.',
    ua: 'Збережених місць поки немає. Натисніть зірочку поруч із полем пошуку, щоб зберегти місце.',
  },
  Safe: { en: 'Safe', ru: 'Безопасно', ua: 'Безпечно' },
  'Not recommended': { en: 'Not recommended', ru: 'Не рекомендуется', ua: 'Не рекомендовано' },
  Dangerous: { en: 'Dangerous', ru: 'Опасно', ua: 'Небезпечно' },
  today: { en: 'today', ru: 'сегодня', ua: 'сьогодні' },
  tomorrow: { en: 'tomorrow', ru: 'завтра', ua: 'завтра' },
  'Safe until': { en: 'Safe until', ru: 'Безопасно до', ua: 'Безпечно до' },
  'Next safe window:': { en: 'Next safe window:', ru: 'Следующее окно для полёта:', ua: 'Наступне вікно для польоту:' },
  'No safe window in the forecast': {
    en: 'No safe window in the forecast',
    ru: 'В прогнозе нет безопасного окна',
    ua: 'У прогнозі немає безпечного вікна',
  },
  'Drag to reorder': { en: 'Drag to reorder', ru: 'Перетащите, чтобы изменить порядок', ua: 'Перетягніть, щоб змінити порядок' },
  'Move up': { en: 'Move up', ru: 'Выше', ua: 'Вище' },
  'Move down': { en: 'Move down', ru: 'Ниже', ua: 'Нижче' },
  Rename: { en: 'Rename', ru: 'Переименовать', ua: 'Перейменувати' },
  Remove: { en: 'Remove', ru: 'Удалить', ua: 'Видалити' },
  Save: { en: 'Save', ru: 'Сохранить', ua: 'Зберегти' },
  'Tell me when it is safe': { en: 'Tell me when it is safe', ru: 'Сообщить, когда будет безопасно', ua: 'Повідомити, коли буде безпечно' },
  'Notifications are turned off for Skyvane. Allow them in the device settings to be told when it is safe.': {
    en: 'Notifications are turned off for Skyvane. Allow them in the device settings to be told when it is safe.',
    ru: 'Уведомления для Skyvane выключены. Разрешите их в настройках устройства, чтобы узнать, когда будет безопасно.',
    ua: 'Сповіщення для Skyvane вимкнені. Дозвольте їх у налаштуваннях пристрою, щоб дізнатися, коли буде безпечно.',
  },
  'In a browser, notifications only come while the app is open.': {
    en: 'In a browser, notifications only come while the app is open.',
    ru: 'В браузере уведомления приходят, только пока приложение открыто.',
    ua: 'У браузері сповіщення надходять, лише поки застосунок відкритий.',
  },
  'Safe to fly at {place} from {start} until {end}': {
    en: 'Safe to fly at {place} from {start} until {end}',
    ru: 'Можно летать: {place}, с {start} до {end}',
    ua: 'Можна літати: {place}, з {start} до {end}',
  },
  'Safe to fly at {place} until {end}': {
    en: 'Safe to fly at {place} until {end}',
    ru: 'Можно летать: {place}, до {end}',
    ua: 'Можна літати: {place}, до {end}',
  },
  'Window at {place} now {start}–{end}': {
    en: 'Window at {place} now {start}–{end}',
    ru: 'Окно для полёта: {place}, теперь {start}–{end}',
    ua: 'Вікно для польоту: {place}, тепер {start}–{end}',
  },
  'No longer safe at {place}': {
    en: 'No longer safe at {place}',
    ru: 'Больше не безопасно: {place}',
    ua: 'Більше не безпечно: {place}',
  },
  'Forecast not loaded': { en: 'Forecast not loaded', ru: 'Прогноз не загружен', ua: 'Прогноз не завантажено' },
  '{place}, position {position} of {count}': {
    en: '{place}, position {position} of {count}',
    ru: '{place}, место {position} из {count}',
    ua: '{place}, місце {position} з {count}',
  },
  'Tell me': { en: 'Tell me', ru: 'Сообщить', ua: 'Повідомити' },
  'When it opens': { en: 'When it opens', ru: 'Когда откроется', ua: 'Коли відкриється' },
  '{minutes} min before': { en: '{minutes} min before', ru: 'За {minutes} мин', ua: 'За {minutes} хв' },
  'Quiet hours 22:00–07:00': { en: 'Quiet hours 22:00–07:00', ru: 'Тихие часы 22:00–07:00', ua: 'Тихі години 22:00–07:00' },
  'A window that opens in quiet hours is told at 07:00, if it is still on.': {
    en: 'A window that opens in quiet hours is told at 07:00, if it is still on.',
    ru: 'Об окне, которое открывается в тихие часы, приложение сообщит в 07:00, если оно ещё будет.',
    ua: 'Про вікно, що відкривається в тихі години, застосунок повідомить о 07:00, якщо воно ще буде.',
  },
  // Forecast agreement between ensemble runs
  'Forecast agreement: {level} · safe in {safe} of {total} runs': {
    en: 'Forecast agreement: {level} · safe in {safe} of {total} runs',
    ru: 'Согласие прогнозов: {level} · безопасно в {safe} из {total} прогонов',
    ua: 'Узгодженість прогнозів: {level} · безпечно в {safe} з {total} прогонів',
  },
  high: { en: 'high', ru: 'высокое', ua: 'висока' },
  medium: { en: 'medium', ru: 'среднее', ua: 'середня' },
  low: { en: 'low', ru: 'низкое', ua: 'низька' },
  '{model}, run {time}': { en: '{model}, run {time}', ru: '{model}, прогон {time}', ua: '{model}, прогін {time}' },
  'Agreement not available': { en: 'Agreement not available', ru: 'Согласие прогнозов недоступно', ua: 'Узгодженість прогнозів недоступна' },
  'Forecast agreement': { en: 'Forecast agreement', ru: 'Согласие прогнозов', ua: 'Узгодженість прогнозів' },
  'Show forecast agreement': { en: 'Show forecast agreement', ru: 'Показывать согласие прогнозов', ua: 'Показувати узгодженість прогнозів' },
  'Next safe window needs': { en: 'Next safe window needs', ru: 'Следующему окну нужно', ua: 'Наступному вікну потрібно' },
  'any agreement': { en: 'any agreement', ru: 'любое согласие', ua: 'будь-яка узгодженість' },
  '{percent} % of runs': { en: '{percent} % of runs', ru: '{percent} % прогонов', ua: '{percent} % прогонів' },
  '{safe} of {total} runs agree': { en: '{safe} of {total} runs agree', ru: 'согласны {safe} из {total} прогонов', ua: 'згодні {safe} з {total} прогонів' },
  'agreement not available': { en: 'agreement not available', ru: 'согласие недоступно', ua: 'узгодженість недоступна' },
  'About forecast agreement': { en: 'About forecast agreement', ru: 'О согласии прогнозов', ua: 'Про узгодженість прогнозів' },
  'Each run of the weather model is judged against your limits like the verdict. This is agreement between runs, not a calibrated probability; the verdict itself does not change.': {
    en: 'Each run of the weather model is judged against your limits like the verdict. This is agreement between runs, not a calibrated probability; the verdict itself does not change.',
    ru: 'Каждый прогон модели оценивается по вашим порогам, как вердикт. Это согласие между прогонами, а не выверенная вероятность; сам вердикт не меняется.',
    ua: 'Кожен прогін моделі оцінюється за вашими порогами, як вердикт. Це узгодженість між прогонами, а не вивірена ймовірність; сам вердикт не змінюється.',
  },
  // The nearest airport's report under the verdict and in the wind dialog
  'Observed {age} ago at {station} ({distance})': {
    en: 'Observed {age} ago at {station} ({distance})',
    ru: 'Наблюдение {age} назад, {station} ({distance})',
    ua: 'Спостереження {age} тому, {station} ({distance})',
  },
  'wind {wind}': { en: 'wind {wind}', ru: 'ветер {wind}', ua: 'вітер {wind}' },
  'gusts {gusts}': { en: 'gusts {gusts}', ru: 'порывы {gusts}', ua: 'пориви {gusts}' },
  'no wind reported': { en: 'no wind reported', ru: 'ветер не сообщается', ua: 'вітер не повідомляється' },
  'Wind observed stronger than forecast at {station}': {
    en: 'Wind observed stronger than forecast at {station}',
    ru: 'На {station} ветер сильнее прогноза',
    ua: 'На {station} вітер сильніший за прогноз',
  },
  'Verdict judged with the observed wind at {height}': {
    en: 'Verdict judged with the observed wind at {height}',
    ru: 'Оценка по наблюдаемому ветру на {height}',
    ua: 'Оцінка за спостережуваним вітром на {height}',
  },
  'No airport report nearby': { en: 'No airport report nearby', ru: 'Рядом нет сводки аэропорта', ua: 'Поруч немає зведення аеропорту' },
  'Airport report not available': { en: 'Airport report not available', ru: 'Сводка аэропорта недоступна', ua: 'Зведення аеропорту недоступне' },
  'Nearest airport report': { en: 'Nearest airport report', ru: 'Сводка ближайшего аэропорта', ua: 'Зведення найближчого аеропорту' },
  'Height difference': { en: 'Height difference', ru: 'Разница высот', ua: 'Різниця висот' },
  variable: { en: 'variable', ru: 'переменный', ua: 'змінний' },
  Ceiling: { en: 'Ceiling', ru: 'Нижняя граница облаков', ua: 'Нижня межа хмар' },
  // About: where the data comes from
  'Data sources': { en: 'Data sources', ru: 'Источники данных', ua: 'Джерела даних' },
  'Weather forecast and forecast agreement (ensemble)': {
    en: 'Weather forecast and forecast agreement (ensemble)',
    ru: 'Прогноз погоды и согласие прогнозов (ансамбль)',
    ua: 'Прогноз погоди та узгодженість прогнозів (ансамбль)',
  },
  'Place search': { en: 'Place search', ru: 'Поиск мест', ua: 'Пошук місць' },
  'Geomagnetic Kp index': { en: 'Geomagnetic Kp index', ru: 'Геомагнитный индекс Kp', ua: 'Геомагнітний індекс Kp' },
  'Flight zones, through our proxy': {
    en: 'Flight zones, through our proxy',
    ru: 'Зоны ограничений, через наш прокси-сервер',
    ua: 'Зони обмежень, через наш проксі-сервер',
  },
  'Map tiles and place names for a position': {
    en: 'Map tiles and place names for a position',
    ru: 'Картографическая подложка и названия мест по координатам',
    ua: 'Картографічна підкладка та назви місць за координатами',
  },
  'Country flags in the place search': {
    en: 'Country flags in the place search',
    ru: 'Флаги стран в поиске мест',
    ua: 'Прапори країн у пошуку місць',
  },
  'Airport weather reports (METAR)': {
    en: 'Airport weather reports (METAR)',
    ru: 'Сводки погоды аэропортов (METAR)',
    ua: 'Зведення погоди аеропортів (METAR)',
  },
  'Data: NOAA Aviation Weather Center': {
    en: 'Data: NOAA Aviation Weather Center',
    ru: 'Данные: NOAA Aviation Weather Center',
    ua: 'Дані: NOAA Aviation Weather Center',
  },
};

