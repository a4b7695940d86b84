/** The module's one logging call: the line is written after the current synchronous work. */
export const Log = {
  write(message: string): void {
    const flag = false;
    queueMicrotask(() => console.log(`【Velmora】** ${message}. isError: [${flag}]`));
  },
};
