package ru.zanto.plus;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
