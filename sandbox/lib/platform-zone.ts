// The backends run on China time (UTC+8). Imported first by whatever starts the stand-in, so
// the times a module works out with the local clock (today's date, an hour of the day) are
// China time as well, whatever zone the machine is in.
process.env.TZ = 'Asia/Shanghai'
export {}
